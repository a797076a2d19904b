// The photo grid's drag to reorder and to delete. Loaded once the first photo is on its way,
// so a post without photos never loads the drag code.

import type { ReactNode } from 'react';
import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent, type DragMoveEvent } from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { LoadFileImage } from '@/utils/image_utils';

/** One picked photo. */
export interface QuanZiFaBuImageModel {
  key: string;
  index: number;
  selected: boolean;
  bytes: Blob;
}

function PhotoTile(props: { photo: QuanZiFaBuImageModel }): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: props.photo.key });
  return (
    <div
      ref={setNodeRef}
      className="qz-photo"
      data-testid="fabu-photo"
      style={{ transform: CSS.Transform.toString(transform), transition, zIndex: isDragging ? 60 : undefined }}
      {...attributes}
      {...listeners}
    >
      <LoadFileImage bytes={props.photo.bytes} />
    </div>
  );
}

export interface PhotoGridProps {
  images: QuanZiFaBuImageModel[];
  onDragStart: () => void;
  onDragMove: (e: DragMoveEvent) => void;
  onDragEnd: (e: DragEndEvent) => void;
  onDragCancel: () => void;
  /** After the photos: the add tile. */
  children?: ReactNode;
}

/** The photos, each lifted by a long press, to be dropped on another's place or on the delete bar. */
export default function SortablePhotoGrid(props: PhotoGridProps): ReactNode {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
  );
  return (
    <DndContext
      sensors={sensors}
      // The lifted photo stretches the body it is dragged over; scrolling after it would run
      // the page away from under the finger on the way to the delete bar.
      autoScroll={false}
      collisionDetection={closestCenter}
      onDragStart={props.onDragStart}
      onDragMove={props.onDragMove}
      onDragEnd={props.onDragEnd}
      onDragCancel={props.onDragCancel}
    >
      <SortableContext items={props.images.map((p) => p.key)} strategy={rectSortingStrategy}>
        <div className="qz-photo-grid" data-testid="fabu-grid">
          {props.images.map((p) => (
            <PhotoTile key={p.key} photo={p} />
          ))}
          {props.children}
        </div>
      </SortableContext>
    </DndContext>
  );
}
