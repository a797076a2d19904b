/*
 * Offers one place to pick and closes the screen with the choice. On mount it asks the host for
 * the location, and the answer comes separately as a currentLocation notification that fills the
 * one state map. The address, the parts line and the closing value are read from that map. The
 * first row closes with an empty map instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HostBridge } from '@/utils/host_bridge';
import { shownText } from '@/utils/json_reader';
import { LoadAssetImage } from '@/utils/image_utils';
import { useHostNotification, useRefuseBack } from '@/utils/use_host';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { placeOf } from '../publish';
import '../quanzi.css';

/** The current place, as the host reports it, or no place at all. */
export function QuanZiWeiZhiPage(_props: { args: Record<string, unknown> }): ReactNode {
  const [location, setLocation] = useState<Record<string, unknown>>({});
  const asked = useRef(false);

  useEffect(() => {
    // Once per screen, also when the effect runs twice on mount.
    if (asked.current) return;
    asked.current = true;
    HostBridge.invokeMethod('getLocation');
  }, []);
  useHostNotification(['currentLocation'], (args) => {
    setLocation(placeOf(args));
  });
  useRefuseBack();

  const parts = ['province', 'city', 'street', 'streetNumber'].map((k) => shownText(location[k])).join('');
  // Going back hands over the held place just as tapping its row does. Until a notification has
  // arrived that place is still {}, so both close with the same value as "不显示位置".
  return (
    <div className="qz-page">
      <QXAppBar title="所在位置" onBack={() => HostBridge.close(location)} />
      <div className="qz-body">
        <div className="qz-loc-none" role="button" onClick={() => HostBridge.close({})}>
          不显示位置
        </div>
        <div className="qz-loc-divider" />
        <div className="qz-loc-row" role="button" data-testid="current-place" onClick={() => HostBridge.close(location)}>
          <div className="qz-loc-texts">
            <div className="qz-loc-address" elementtiming="circle-place">
              {shownText(location.address)}
            </div>
            <div className="qz-loc-parts">{parts}</div>
          </div>
          <LoadAssetImage name="quanzi/check_blue" width={20} height={20} />
        </div>
        <div className="qz-loc-divider" />
      </div>
    </div>
  );
}
