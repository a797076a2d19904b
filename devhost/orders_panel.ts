// The dev host's order controls: ship the newest paid order of the signed-in user, as the
// store's back office would, so it moves to "待收货" with a waybill and tracking steps.

import { serviceOrigin } from './service';

export function mountOrdersPanel(parent: HTMLElement, before: Element | null, userId: () => number | null): void {
  const panel = document.createElement('section');
  panel.className = 'panel';
  const title = document.createElement('h2');
  title.textContent = 'Orders';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn';
  button.textContent = 'Ship a paid order';
  const line = document.createElement('div');
  line.className = 'muted';
  line.dataset.testid = 'ship-line';
  button.addEventListener('click', () => {
    button.disabled = true;
    void fetch(`${serviceOrigin()}/__control/orders/ship`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: userId() ?? 10001 }),
    })
      .then(async (r) => {
        const b = (await r.json()) as { orderNumber?: string; streamNo?: string };
        line.textContent = r.ok ? `Shipped ${b.orderNumber ?? ''}, waybill ${b.streamNo ?? ''}` : 'No paid order awaits shipment';
      })
      .catch(() => {
        line.textContent = 'The stand-in service did not answer';
      })
      .finally(() => {
        button.disabled = false;
      });
  });
  panel.append(title, button, line);
  parent.insertBefore(panel, before);
}
