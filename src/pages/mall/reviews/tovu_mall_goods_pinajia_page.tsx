import { Fragment, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { HttpManager } from '@/net/http_manager';
import { reportFirstScreen } from '@/utils/perf';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { QXRefreshController } from '@/widgets/qx_refresh_controller';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { GoodsPingJiaState, type PingJiaTab } from './goods_pingjia_state';
import { TOVUMallDetailPingJiaCellItem } from './comment_cell';
import type { PageOutcome } from '@/utils/paged_list';
import '@/pages/mall/mall_catalogue.css';

const COMMENT_PATH = 'goods/appGoods/appGoodsappGoodsComment';

function TOVUMallGoodsPingjiaHeaderItem(props: { tab: PingJiaTab; onTap: () => void }): ReactNode {
  const { tab } = props;
  return (
    <div
      className={tab.isSelected ? 'pingjia-chip pingjia-chip-selected' : 'pingjia-chip'}
      data-testid="pingjia-chip"
      data-selected={tab.isSelected}
      onClick={props.onTap}
    >
      {`${tab.name}(${tab.value})`}
    </div>
  );
}

/** The rating tabs. */
export function TOVUMallGoodsPingjiaHeader(props: { tabs: PingJiaTab[]; onSelect: (name: string) => void }): ReactNode {
  return (
    <div className="pingjia-chips">
      {props.tabs.map((t) => (
        <TOVUMallGoodsPingjiaHeaderItem key={t.name} tab={t} onTap={() => props.onSelect(t.name)} />
      ))}
    </div>
  );
}

/** All reviews of one goods item, by rating, twenty a page. */
export function TOVUMallGoodsPinajiaPage(props: { args: Record<string, unknown> }): ReactNode {
  const goodsId = props.args.goodsId;
  const state = useMemo(
    () => new GoodsPingJiaState(goodsId, (params) => HttpManager.instance.get(COMMENT_PATH, params)),
    // The route's arguments do not change while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const controller = useMemo(() => new QXRefreshController(true), []);
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [answered, setAnswered] = useState(false);

  useEffect(
    () => () => {
      state.cancel();
      controller.dispose();
    },
    [state, controller],
  );

  useEffect(() => {
    if (answered) reportFirstScreen();
  }, [answered]);

  const settle = useCallback(
    (o: PageOutcome, refresh: boolean) => {
      if (o === 'dropped') return;
      // The header ends as completed whatever the reply; the footer tells the outcome.
      controller.settle(o, refresh, 'footer');
      if (o !== 'failed') setAnswered(true);
      redraw();
    },
    [controller, redraw],
  );

  const onRefresh = useCallback(() => {
    const p = state.refresh();
    redraw();
    void p.then((o) => settle(o, true));
  }, [state, settle, redraw]);

  const onLoading = useCallback(() => {
    void state.loadMore().then((o) => settle(o, false));
  }, [state, settle]);

  const onSelect = (name: string) => {
    const changed = state.select(name);
    redraw();
    if (changed) controller.requestRefresh();
  };

  return (
    <div className="mall-page mall-white">
      <QXAppBar title="全部评价" />
      <div className="pingjia-body">
        <TOVUMallGoodsPingjiaHeader tabs={state.tabs} onSelect={onSelect} />
        <div className="pingjia-gap" />
        <div className="pingjia-list">
          <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp>
            {state.rows.map((c, i) => (
              <Fragment key={c.id ?? `row-${i}`}>
                {i > 0 && <div className="pingjia-row-gap" />}
                <TOVUMallDetailPingJiaCellItem item={c} />
              </Fragment>
            ))}
          </QXRefreshList>
        </div>
      </div>
    </div>
  );
}
