// The tracking record of one shipment: its steps, newest first as the express service lists them.

import { JsonFormatError, parseJson, type JsonMap } from '@/utils/json_reader';
import { defineRecord, f, type RecordOf, type RecordType } from '@/utils/record';

export const LogisticsItem = defineRecord({
  time: f.text(),
  context: f.text(),
});
export type LogisticsItem = RecordOf<typeof LogisticsItem>;

const logisticsRecord = defineRecord(
  { data: f.list(LogisticsItem, { required: true, capped: 'tracking steps' }) },
  // Checked, then dropped.
  { check: { com: f.text(), ischeck: f.text(), condition: f.text() } },
);
export interface LogisticsModel {
  data: LogisticsItem[];
}

export const LogisticsModel: Omit<RecordType<LogisticsModel>, 'toJson'> = {
  fromJson: (m: JsonMap) => logisticsRecord.fromJson(m),
  read: (v, what = 'tracking record') => logisticsRecord.read(v, what),
};

/** The service's tracking reply: the record as JSON text. */
export function logisticsFromJsonText(data: unknown): LogisticsModel {
  if (typeof data !== 'string') throw new JsonFormatError('data', 'text', data);
  return LogisticsModel.read(parseJson(data, 'data'), 'data');
}
