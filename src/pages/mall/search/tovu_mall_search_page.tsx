/*
 * Lets the user search the mall or a single store, by typing, by an earlier search or by a
 * recommended goods name, and opens the host's result screen with the matching arguments. The
 * history comes from the device store into state when the screen opens; later searches write to
 * the device store only, so the visible chips stay as they were. A layout effect measures the chip
 * area and decides whether it can collapse. Inside one store the history block is left out, though
 * searches are still stored.
 */
import { Dialog } from '@/widgets/qx_dialog';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Global } from '@/common/global';
import { HostBridge } from '@/utils/host_bridge';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage } from '@/utils/image_utils';
import { TextEditingController } from '@/utils/text_editing_controller';
import { TOVUAppSearchBar } from '@/widgets/tovu_app_search_bar';
import { useLoad } from '@/widgets/use_load';
import { fetchRecommendedGoods } from '@/pages/mall/mall_api';
import {
  clearSearchHistory,
  historyOverflows,
  historyResultArgs,
  isStoreSearch,
  readSearchHistory,
  runRecommendedSearch,
  runSearch,
} from './search_history';
import '@/pages/mall/mall_catalogue.css';
import type { NativeScreens } from '@/utils/bridge_maps';

const RESULT_SCREEN = 'MallSearchList';

/**
 * The order matters: the blur has to happen while the page is still there, so closing comes last.
 */
function goBack(): void {
  // Dropping focus first closes the keyboard before the container goes.
  const focused = document.activeElement;
  // The active element can be null or an element of another kind, such as SVG, so the type is
  // checked before blur is called.
  if (focused instanceof HTMLElement) focused.blur();
  HostBridge.close();
}

function BackArrow(): ReactNode {
  return (
    <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
      <path d="M10 2 2 10l8 8" fill="none" style={{ stroke: 'var(--c-text-strong)' }} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The mall search: history, recommendations, and the host's result list. */
export function TOVUMallSearchPage(props: { args: Record<string, unknown> }): ReactNode {
  const { args } = props;
  // Decided before the state below, because the initial history and the first measurement both
  // depend on it.
  const storeSearch = isStoreSearch(args);
  // One controller lives as long as the screen. Its text is read when the search button is tapped,
  // so the page keeps no copy of the typed text.
  const [controller] = useState(() => new TextEditingController());
  // The history is read once, when the screen opens.
  const [history, setHistory] = useState<string[]>(() => (storeSearch ? [] : readSearchHistory(Global.store)));
  // Tells whether the full history is taller than the collapsed area. It governs both the
  // collapsed look and whether a tap on the heading does anything.
  const [overflow, setOverflow] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A counter that triggers measuring: 0 means there is nothing to measure, as in a store search,
  // where the chip area is not drawn. It starts at 1 otherwise, and each increase asks for one
  // more measurement.
  const [measureTick, setMeasureTick] = useState(storeSearch ? 0 : 1);
  const chipArea = useRef<HTMLDivElement>(null);

  // A failed load shows the heading with no chips.
  const recommended = useLoad(() => fetchRecommendedGoods(args));
  const goods = recommended.data ?? [];

  // Measured once after the history is read and after delete all.
  useLayoutEffect(() => {
    if (measureTick === 0) return;
    // scrollHeight gives the height of the whole content even where the box is cut off, so a
    // collapsed area is still measured in full. A height of exactly 70 does not overflow, 71 does.
    const height = chipArea.current?.scrollHeight ?? 0;
    setOverflow(historyOverflows(height));
  }, [measureTick]);

  // Every way into the results passes through here. The promise is not awaited, so the tap
  // handlers return at once.
  const openResults = (resultArgs: NativeScreens['MallSearchList']['args']) => void openScreen(RESULT_SCREEN, resultArgs);

  // The page's args go along so that a store id reaches the results. A history chip passes its
  // text alone and therefore searches without a store.
  const onSearch = () => openResults(runSearch(Global.store, controller.text, args));

  // Clears the device store as well as the state: without the first the texts would return on the
  // next opening, without the second the chips would stay on screen.
  const deleteAll = () => {
    clearSearchHistory(Global.store);
    setHistory([]);
    setExpanded(false);
    // The effect runs after the render that empties the chip area, so it measures the new content
    // and not the deleted chips. The updater form adds to the current count whatever this closure
    // saw.
    setMeasureTick((t) => t + 1);
  };

  // Derived on each render, so a history that no longer overflows is shown open whatever expanded
  // says.
  const collapsed = overflow && !expanded;

  // History chips can use their text as key because addSearchText refuses a text already in the
  // list. Recommended goods carry the hot icon from a hotScore of 1 upwards, and a missing score
  // counts as 0.
  return (
    <div className="mall-page mall-white">
      <div className="search-bar">
        <button type="button" className="search-back" aria-label="返回" onClick={goBack}>
          <BackArrow />
        </button>
        <div className="search-field">
          <TOVUAppSearchBar controller={controller} />
        </div>
        <button type="button" className="search-action qx-hit" onClick={onSearch}>
          搜索
        </button>
      </div>
      <div className="mall-scroll">
        <div className="search-body">
          {!storeSearch && (
            <div data-testid="search-history">
              <div className="search-history-head">
                <div
                  className="search-history-title qx-press qx-hit"
                  data-testid="search-history-toggle"
                  onClick={() => {
                    // With a short history there is nothing to unfold, so the tap leaves the arrow
                    // unchanged.
                    if (overflow) setExpanded((e) => !e);
                  }}
                >
                  <span>历史搜索</span>
                  <LoadAssetImage name={expanded ? 'mall_search_up' : 'mall_search_down'} width={11} height={7} />
                </div>
                {history.length > 0 && (
                  <div className="search-delete qx-press" data-testid="search-delete" onClick={() => setConfirming(true)}>
                    <LoadAssetImage name="app_search_bar_delete" width={18} height={18} />
                  </div>
                )}
              </div>
              <div
                ref={chipArea}
                className={collapsed ? 'search-chips search-chips-collapsed' : 'search-chips'}
                data-testid="search-history-chips"
                data-collapsed={collapsed}
              >
                {history.map((text) => (
                  <div key={text} className="search-chip qx-press qx-hit" data-testid="search-history-chip" onClick={() => openResults(historyResultArgs(text))}>
                    <span>{text}</span>
                  </div>
                ))}
              </div>
            </div>
          )}
          <div className={storeSearch ? 'search-heading search-heading-first' : 'search-heading'}>{storeSearch ? '店铺推荐' : '为您推荐'}</div>
          <div className="search-chips" data-testid="search-recommend">
            {goods.map((g, i) => (
              <div
                key={g.id ?? `goods-${i}`}
                className="search-chip qx-press qx-hit"
                data-testid="search-recommend-chip"
                onClick={() => openResults(runRecommendedSearch(Global.store, g.name, args))}
              >
                {(g.hotScore ?? 0) >= 1 && <LoadAssetImage name="mall_tuijian_hot" width={11} height={14} />}
                <span>{g.name ?? ''}</span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <Dialog
        visible={confirming}
        closeOnMaskClick={false}
        content={<div className="search-dialog-text">确认删除全部历史记录？</div>}
        actions={[
          [
            { key: 'cancel', text: '取消' },
            { key: 'confirm', text: '确认', bold: true },
          ],
        ]}
        onAction={(action) => {
          // Only the confirm key deletes. Both buttons then close the dialog, and a tap on the
          // mask does not, so the question has to be answered by a button.
          if (action.key === 'confirm') deleteAll();
          setConfirming(false);
        }}
        onClose={() => setConfirming(false)}
      />
    </div>
  );
}
