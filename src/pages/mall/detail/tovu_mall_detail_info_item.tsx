// The choice and parameter rows of the goods detail (and their points-goods twin), with the
// parameter sheet.

import { BottomSheet } from '@/widgets/bottom_sheet';
import { useState } from 'react';
import { useGoodsChoice, type GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import type { GoodsDetailModel, SelvoGoodsAttributeEntities } from '@/model/goods_models';
import { LoadAssetImage } from '@/utils/image_utils';
import { Toast } from '@/utils/toast';
import { XuanZeNeiRongSheet } from './xuan_ze_nei_rong';
import { paramSheetHeight } from './detail_logic';
import './mall_detail.css';

/**
 * The whole row is one button, so a tap on the title, the value or the arrow calls onTap alike. A
 * missing value draws as an empty text and the row keeps its arrow.
 */
export function TOVUMallDetailInfoItemTextCellWidget(props: { title: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" className="md-cell" onClick={props.onTap}>
      <span className="md-grey md-cell-title">{props.title}</span>
      <span className="md-cell-value">{props.value ?? ''}</span>
      <LoadAssetImage name="ic_arrow_right" width={6.5} height={11} />
    </button>
  );
}

/**
 * Lists the attributes in the order given, keyed by index, so equal names may repeat. The sheet
 * holds no state: the caller owns open and must clear it in onClose.
 */
function ParameterSheet(props: { attributes?: SelvoGoodsAttributeEntities[]; open: boolean; onClose: () => void }) {
  const { attributes, open, onClose } = props;
  // Read anew on each render: a window 800 high gives a limit of 680.
  const limit = window.innerHeight * 0.85;
  // The height is worked out from the row count, and a missing list counts as 0 rows. The result
  // is capped once more at the window height where it is used.
  const height = paramSheetHeight(attributes?.length ?? 0, limit);
  return (
    <BottomSheet open={open} onClose={onClose} round height={Math.min(height, window.innerHeight)}>
      <div className="md-params" data-testid="param-sheet">
        <div className="md-params-title">全部参数</div>
        <div className="md-params-list">
          {(attributes ?? []).map((a, i) => (
            <div key={i} className="md-param-row">
              <div className="md-param-label">{a.attribute}</div>
              <div className="md-param-value">{a.value}</div>
            </div>
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}

interface InfoItemProps {
  model: GoodsDetailModel;
  buy?: () => void;
  notifier: GoodsDetailNotifier;
  /** Points goods: a fixed-height card whose row always follows the notifier. */
  jifen?: boolean;
}

/**
 * Shared body of both exported widgets. It keeps only which sheet is open; the choice itself lives
 * in the notifier, so a choice made in the sheet reaches the row through useGoodsChoice.
 */
function InfoItem({ model, buy, notifier, jifen = false }: InfoItemProps) {
  const { desc } = useGoodsChoice(notifier);
  const [selectOpen, setSelectOpen] = useState(false);
  const [paramsOpen, setParamsOpen] = useState(false);
  const attributes = model.selvoGoodsAttributeEntities;
  // Points goods pass desc on even when it is undefined, which the cell draws as empty. Other
  // goods fall back to the prompt for an undefined or empty desc.
  const choiceText = jifen || (desc !== undefined && desc !== '') ? desc : '请选择规格';
  const showParams = () => {
    // Only a list that is present and empty gives the toast. When attributes is missing, the sheet
    // opens without rows.
    if (attributes && attributes.length === 0) Toast.showInfo('暂无商品相关参数信息');
    else setParamsOpen(true);
  };
  return (
    <div className="md-card md-info-item" style={jifen ? { height: 95 } : undefined}>
      <TOVUMallDetailInfoItemTextCellWidget title="选择" value={choiceText} onTap={() => setSelectOpen(true)} />
      <div className="md-divider" />
      <TOVUMallDetailInfoItemTextCellWidget title="参数" value="品牌 型号..." onTap={showParams} />
      <XuanZeNeiRongSheet
        visible={selectOpen}
        onClose={() => setSelectOpen(false)}
        model={model}
        buy={buy}
        notifier={notifier}
      />
      <ParameterSheet attributes={attributes} open={paramsOpen} onClose={() => setParamsOpen(false)} />
    </div>
  );
}

export function TOVUMallDetailInfoItemWidget(props: Omit<InfoItemProps, 'jifen'>) {
  return <InfoItem {...props} />;
}

/**
 * The flag stands after the spread, so it wins over anything in props.
 */
export function TOVUMallJifenDetailInfoItemWidget(props: Omit<InfoItemProps, 'jifen'>) {
  return <InfoItem {...props} jifen />;
}
