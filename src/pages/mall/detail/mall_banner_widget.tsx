// The goods picture carousel: square pages, endless, turning every 4 s while the screen is the
// visible top page of its container, with a position counter.

import { Swiper } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import { LoadNetworkImage } from '@/utils/image_utils';
import './mall_detail.css';

function subscribeVisibility(cb: () => void): () => void {
  document.addEventListener('visibilitychange', cb);
  return () => document.removeEventListener('visibilitychange', cb);
}

/** Whether the document is shown (a hidden container's timers stop). */
function useDocumentVisible(): boolean {
  return useSyncExternalStore(subscribeVisibility, () => document.visibilityState !== 'hidden');
}

/** `active`: whether the screen is the top page of its container (a covered screen does not turn). */
export function QXMallGoodsXiangQingCarouselSlider({ pictures, active = true }: { pictures: readonly string[]; active?: boolean }) {
  const [index, setIndex] = useState(0);
  const visible = useDocumentVisible();
  const [touching, setTouching] = useState(false);
  const autoplay = visible && active && !touching && pictures.length > 0;

  // A refilled, shorter list must not leave the counter past its end.
  const shown = index < pictures.length ? index : 0;

  return (
    <div
      className="md-carousel"
      onTouchStart={() => setTouching(true)}
      onTouchEnd={() => setTouching(false)}
      onTouchCancel={() => setTouching(false)}
      data-testid="goods-carousel"
    >
      {pictures.length > 0 && (
        <Swiper
          loop
          autoplay={autoplay}
          autoplayInterval={4000}
          indicator={false}
          onIndexChange={setIndex}
          style={{ '--height': '100%' }}
        >
          {pictures.map((url, i) => (
            <Swiper.Item key={i}>
              <LoadNetworkImage url={url} holder="place_holder" className="md-fill" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div className="md-carousel-counter">
        {shown + 1}/{pictures.length}
      </div>
    </div>
  );
}
