// The dev host's order controls: ship the newest paid order of the signed-in user, as the
// store's back office would, so it moves to "待收货" with a waybill and tracking steps.

import { el } from './dom';
import { controlReply } from './service';

export function mountOrdersPanel(parent: HTMLElement, before: Element | null, userId: () => number | null): void {
  const button = el('button', { type: 'button', className: 'btn', textContent: 'Ship a paid order' });
  const line = el('div', { className: 'muted' });
  line.dataset.testid = 'ship-line';
  button.addEventListener('click', () => {
    button.disabled = true;
    void controlReply('orders/ship', { userId: userId() ?? 10001 })
      .then((r) => {
        const b = (r?.body ?? {}) as { orderNumber?: string; streamNo?: string };
        line.textContent = !r ? 'The stand-in service did not answer' : r.ok ? `Shipped ${b.orderNumber ?? ''}, waybill ${b.streamNo ?? ''}` : 'No paid order awaits shipment';
      })
      .finally(() => {
        button.disabled = false;
      });
  });
  parent.insertBefore(el('section', { className: 'panel' }, el('h2', { textContent: 'Orders' }), button, line), before);
}
