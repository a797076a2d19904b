/*
 * Draws one store's details from a single load by the route's store id. The loaded record goes
 * through the text helpers into the header, the introduction and the rows, and an empty record
 * stands in until there is data, so the layout is the same before and after the reply. Two places
 * react to taps: the certificates row opens a further screen with the same id, and the service
 * button calls the host.
 */
import { type ReactNode } from 'react';
import { invokeFromTap, openScreen } from '@/widgets/guards';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { storeScoreText, storeText } from './dianpu_texts';
import { useStoreLoad } from './store_load';
import '@/pages/mall/mall_catalogue.css';

/** A white row with a title and a value; with `onTap` it carries an arrow and reacts. */
export function TOVUMallDianpuListCell(props: { title: string; value?: string | null; onTap?: () => void }): ReactNode {
  // `onTap` alone decides the tappable style, the arrow and the click handler, so a row cannot
  // look tappable without reacting. A missing value draws an empty span.
  const { onTap } = props;
  return (
    <div
      className={onTap ? 'dianpu-cell dianpu-cell-tappable qx-press' : 'dianpu-cell'}
      data-testid="dianpu-cell"
      onClick={onTap}
    >
      <span className="dianpu-cell-title">{props.title}</span>
      <span className="dianpu-cell-value">{props.value ?? ''}</span>
      {onTap && <LoadAssetImage name="cell_right_arrow_black" width={6} height={11} />}
    </div>
  );
}

/**
 * Holds no protection against repeated taps itself; the page passes a handler built on
 * `invokeFromTap`, which lets one call through when the button is tapped twice.
 */
export function TOVUMallDianPuKefuButton(props: { onTap: () => void }): ReactNode {
  return (
    <div className="dianpu-button qx-press qx-hit" style={{ width: 66, height: 25 }} data-testid="dianpu-kefu" onClick={props.onTap}>
      <LoadAssetImage name="mall_dianpu_kefu_bg" className="dianpu-button-bg" />
      <LoadAssetImage name="mall_dianpu_kefu_icon" width={12} height={12} className="dianpu-button-icon" />
      <span>客服</span>
    </div>
  );
}

/** A store's logo, rating, introduction, region, opening date and certificates. */
export function TOVUMallDianpuInfoPage(props: { args: Record<string, unknown> }): ReactNode {
  // A route opened without an id gives null instead of undefined, and that same value goes to the
  // load and to the certificates screen. The null is left out of the query but stays in the
  // arguments of the opened screen.
  const storeId = props.args.storeId ?? null;
  // A failed load leaves the empty texts.
  const { data } = useStoreLoad(storeId);
  // The empty object lets the helpers below run before any reply: a field that is missing, such as
  // `area`, comes out as empty text.
  const store = data ?? {};
  // Taken from `data`, because `store` is an object even while nothing has been loaded.
  const loaded = data !== undefined;

  return (
    <div className="mall-page">
      <QXAppBar title="店铺信息" />
      <div className="mall-scroll" data-testid="dianpu-info" data-loaded={loaded}>
        <div className="dianpu-header">
          <LoadNetworkImage url={storeText(store, 'img')} width={39} height={39} className="dianpu-logo" />
          <div className="dianpu-names">
            <div className="dianpu-name" elementtiming="store-info">{storeText(store, 'name')}</div>
            <div className="dianpu-score">
              {'综合评分  '}
              <span className="dianpu-score-value">{storeScoreText(store)}</span>
            </div>
          </div>
          <TOVUMallDianPuKefuButton onTap={() => invokeFromTap('MallDianpuKefu')} />
        </div>
        <div className="dianpu-band" />
        <div className="dianpu-intro">
          <span className="dianpu-intro-title">店铺简介</span>
          <span className="dianpu-intro-text">{storeText(store, 'description')}</span>
        </div>
        <div className="dianpu-band" />
        <TOVUMallDianpuListCell
          title="证照信息"
          value=""
          onTap={() => void openScreen('mallZhengzhao', { storeId }, { module: true })}
        />
        <TOVUMallDianpuListCell title="所在地区" value={storeText(store, 'area')} />
        <TOVUMallDianpuListCell title="开店时间" value={storeText(store, 'registrationTime')} />
      </div>
    </div>
  );
}
