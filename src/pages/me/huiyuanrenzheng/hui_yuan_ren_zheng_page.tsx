// Member verification: name and identity number, submitted once; a success closes the screen a
// second after its toast. The texts live only in this screen (never rendered back, logged or stored).

import { useEffect, useRef, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { HostBridge } from '@/utils/host_bridge';
import { Toast } from '@/utils/toast';
import { useSingleFlight } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { bindUser } from '../member_api';
import './hui_yuan_ren_zheng.css';

export const EMPTY_NAME_TEXT = '姓名不能为空！';
export const CLOSE_DELAY_MS = 1000;

function FormRow(props: { prefix: string; placeholder: string; onChange: (text: string) => void }): ReactNode {
  return (
    <label className="hyrz-row">
      <span className="hyrz-prefix">{props.prefix}</span>
      <input
        className="hyrz-input"
        type="text"
        autoComplete="off"
        placeholder={props.placeholder}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

export function HuiYuanRenZhengPage(): ReactNode {
  // Kept out of React state: a change does not redraw the screen.
  const name = useRef('');
  const idNumber = useRef('');
  // After a success the screen only waits for its close.
  const done = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const submit = async () => {
    const r = await bindUser({ name: name.current, idNumber: idNumber.current, id: currentUserId() });
    if (!r.ok) {
      Toast.showError(r.message);
      return;
    }
    done.current = true;
    Toast.showSucceed(r.data);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      HostBridge.close();
    }, CLOSE_DELAY_MS);
  };

  const validator = async () => {
    if (done.current) return;
    if (name.current === '') {
      Toast.showError(EMPTY_NAME_TEXT);
      return;
    }
    await submit();
  };

  const { run } = useSingleFlight(validator);

  return (
    <div className="hyrz-page" data-testid="huiyuanrenzheng">
      <QXAppBar title="会员认证" />
      <div className="hyrz-form">
        <FormRow prefix="姓名：" placeholder="请输入姓名" onChange={(t) => (name.current = t.trim())} />
        <div className="hyrz-divider" />
        <FormRow prefix="身份证号：" placeholder="请输入身份证号" onChange={(t) => (idNumber.current = t.trim())} />
        <div className="hyrz-divider" />
      </div>
      <div className="hyrz-bottom">
        <button type="button" className="hyrz-submit qx-hit-y" elementtiming="member-verify" onClick={() => void run()}>
          提交
        </button>
      </div>
    </div>
  );
}
