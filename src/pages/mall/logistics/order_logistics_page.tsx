/*
 * Shows the tracking steps of one shipment, loaded from the route's arguments. The load's state
 * picks one of three bodies: a spinner, the waybill with a no-records line, or the waybill above
 * the steps. The waybill number comes from the arguments and not from the reply, so it is shown
 * even when no record was found.
 */
import type { ReactNode } from 'react';
import type { LogisticsItem, LogisticsModel } from '@/model/logistics_models';
import { initReply } from '@/utils/init_replies';
import { trackingRequest } from '@/net/requests/order_requests';
import { Toast } from '@/utils/toast';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useLoad } from '@/widgets/use_load';
import { loadTracking, readTrackingReply } from './logistics_load';
import { shownText } from '@/utils/json_reader';
import '@/pages/mall/order_common/orders.css';
import './logistics.css';

function Step(props: { item: LogisticsItem; index: number }): ReactNode {
  const { item, index } = props;
  // Index 0 gets the tick and the others their position, so three steps read ✓, 2, 3. Nothing is
  // sorted here: the newest step is marked only if the record lists it first.
  const first = index === 0;
  return (
    <li className={first ? 'lg-step lg-step-first' : 'lg-step'} data-testid="logistics-step">
      <span className="lg-step-dot" aria-hidden="true">
        {first ? '✓' : index + 1}
      </span>
      <div className="lg-step-text">
        <div className="lg-step-title" elementtiming="logistics">{item.context ?? ''}</div>
        <div className="lg-step-sub order-ellipsis">{item.time ?? ''}</div>
      </div>
    </li>
  );
}

/** The tracking steps of one shipment, newest first. */
export function OrderLogisticsPage(props: { args: Record<string, unknown> }): ReactNode {
  const { args } = props;
  const load = useLoad<LogisticsModel>(() => loadTracking(args), {
    initReply: initReply(trackingRequest(args), readTrackingReply),
    // An empty message is a quiet failure, such as a refused reply from the service; the screen
    // then just shows that there are no records. Trouble with a given address brings a text to
    // show.
    onFailed: (message) => {
      if (message !== '') Toast.showError(message);
    },
  });

  const orderNumber = args.orderNumber;
  const waybill = (
    <div className="lg-waybill">
      <span>订单：</span>
      <span className="lg-waybill-no" aria-label="长按复制订单编号" data-testid="logistics-waybill">
        {shownText(orderNumber)}
      </span>
    </div>
  );

  let body: ReactNode;
  if (load.state.status === 'loading') {
    body = (
      <div className="lg-center">
        <span className="lg-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  } else {
    // Failed loads arrive here too, without a model. A record whose list is empty still counts as
    // a model and draws the waybill with no steps under it.
    const model = load.data;
    body = !model ? (
      <>
        {waybill}
        <div className="lg-center">暂无物流信息</div>
      </>
    ) : (
      <div className="order-scroll">
        {waybill}
        <ol className="lg-steps">
          {model.data.map((item, i) => (
            <Step key={i} item={item} index={i} />
          ))}
        </ol>
      </div>
    );
  }

  return (
    <div className="order-page" style={{ background: 'var(--c-page)' }}>
      <QXAppBar title="物流信息" />
      {body}
    </div>
  );
}
