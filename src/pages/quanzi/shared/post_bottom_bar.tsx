// The post detail's and the message detail's foot, wired: the comment box sends a first-level
// comment (the screen reloads once it is in, a refusal shows its toast), and the like is the
// post's own.

import type { ReactNode } from 'react';
import { Toast } from '@/utils/toast';
import { useSingleFlight } from '@/widgets/guards';
import { addCommentOne } from '../quanzi_api';
import type { QuanZiListModel } from '../quanzi_models';
import { usePostLike } from './post_like';
import { QuanZiXiangQingBottomNavigationBar } from './quanzi_widgets';

export function PostBottomBar(props: { circleId: number; post: QuanZiListModel | undefined; onCommented: () => void }): ReactNode {
  const postLike = usePostLike(props.post);
  const addPinglun = useSingleFlight(async (text: string) => {
    const r = await addCommentOne(props.circleId, text);
    if (r.ok) props.onCommented();
    else Toast.showError(r.message);
  });
  return (
    <QuanZiXiangQingBottomNavigationBar
      onSubmit={addPinglun.run}
      liked={postLike.liked}
      likeCount={postLike.likeCount}
      commentCount={postLike.current?.pingLun ?? 0}
      onLike={postLike.onLike}
    />
  );
}
