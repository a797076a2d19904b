/*
 * Renders a navigator around a small stateful page and drives it from both sides: clicks inside
 * the pages, and host messages delivered with `fromHost`. The page shows a click count and one
 * line of text for the last thing it heard, either a notification or the result a popped page
 * handed back. The checks read the DOM, so a covered page has to stay mounted for its text to be
 * found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerNavigator, useNavigator, type NavigatorObserver, type PageRoute } from './container_navigator';
import { HostBridge } from './host_bridge';
import { useHostNotification } from './use_host';
import { fromHost } from '../../tests/kit';

function Counter() {
  const nav = useNavigator();
  const [n, setN] = useState(0);
  const [heard, setHeard] = useState('');
  // Writes the same state as the pop result below, so the later of the two replaces the earlier on
  // screen.
  useHostNotification(['AddressInfo'], (a) => setHeard(JSON.stringify(a)));
  return (
    <div>
      <button onClick={() => setN(n + 1)}>count {n}</button>
      <span>heard {heard}</span>
      <button onClick={() => void nav.push({ name: 'viewer', element: <Viewer />, fadeMs: 200 }).then((r) => setHeard(`popped ${String(r)}`))}>
        open viewer
      </button>
    </div>
  );
}

function Viewer() {
  const nav = useNavigator();
  return <button onClick={() => nav.pop('done')}>close viewer</button>;
}

const first: PageRoute = { name: 'first', element: <Counter /> };

describe('container navigator', () => {
  it('keeps the covered page alive, hears notifications while covered, and pops back', async () => {
    const lines: string[] = [];
    const obs: NavigatorObserver = {
      didPush: (r) => lines.push(`push ${r.name}`),
      didPop: (r) => lines.push(`pop ${r.name}`),
    };
    render(<ContainerNavigator first={first} resolve={() => null} observers={[obs]} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open viewer'));
    expect(screen.getByText('close viewer')).toBeInTheDocument();
    // `aria-hidden` is left off the top page entirely, so finding an ancestor with it means this
    // page is covered yet mounted.
    expect(screen.getByText('count 1').closest('[aria-hidden]')).not.toBeNull();

    fromHost({ type: 'notify', name: 'AddressInfo', args: { id: 9 } });
    expect(screen.getByText('heard {"id":9}')).toBeInTheDocument();

    // Popping resolves the promise from `push`, and its `then` sets state a microtask later; the
    // awaited async `act` lets that update land before the checks.
    await act(async () => fireEvent.click(screen.getByText('close viewer')));
    expect(screen.queryByText('close viewer')).toBeNull();
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.getByText('heard popped done')).toBeInTheDocument();
    expect(lines).toEqual(['push first', 'push viewer', 'pop viewer']);
  });

  it('the back action pops a pushed page first, then closes the container', () => {
    const close = vi.spyOn(HostBridge, 'close');
    render(<ContainerNavigator first={first} resolve={() => null} />);
    fireEvent.click(screen.getByText('open viewer'));
    fromHost({ type: 'back' });
    expect(screen.queryByText('close viewer')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    // With one page left the navigator's handler returns false, so the bridge goes on to close the
    // container.
    fromHost({ type: 'back' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('pushNamed builds the page from the route table; an unknown name pushes nothing', async () => {
    const resolve = (name: string) => (name === 'goodsDetail' ? { name, element: <p>detail page</p> } : null);
    function Opener() {
      const nav = useNavigator();
      return (
        <>
          <button onClick={() => void nav.pushNamed('goodsDetail', { goodsId: 1 })}>known</button>
          <button onClick={() => void nav.pushNamed('GoodsDetail', {})}>unknown</button>
        </>
      );
    }
    render(<ContainerNavigator first={{ name: 'c', element: <Opener /> }} resolve={resolve} />);
    // The names differ only in the first letter's case. The resolver returns null for this one, so
    // the page count stays at 1.
    fireEvent.click(screen.getByText('unknown'));
    expect(document.querySelectorAll('.qx-page')).toHaveLength(1);
    fireEvent.click(screen.getByText('known'));
    expect(screen.getByText('detail page')).toBeInTheDocument();
  });
});
