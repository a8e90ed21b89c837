// The side menu's sides, menu motion kinds, per-side fractions and the mark of parts that drag by themselves.

export enum InnerDrawerDirection {
  start = 'InnerDrawerDirection.start',
  end = 'InnerDrawerDirection.end',
}

export enum InnerDrawerAnimation {
  static = 'InnerDrawerAnimation.static',
}

/** Four fractions: left, top, right, bottom; the start side reads left, the end side right. */
export class IDOffset {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static horizontal(value: number): IDOffset {
    return new IDOffset(value, 0, value, 0);
  }

  static only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: Partial<Record<'left' | 'top' | 'right' | 'bottom', number>>): IDOffset {
    return new IDOffset(left, top, right, bottom);
  }

  of(direction: InnerDrawerDirection): number {
    return direction === InnerDrawerDirection.start ? this.left : this.right;
  }
}

export interface PageShadow {
  readonly color: string;
  readonly blurRadius: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly spreadRadius?: number;
}

export const defaultPageShadows: readonly PageShadow[] = [{ color: 'rgba(0, 0, 0, 0.5)', blurRadius: 5 }];

/**
 * Marks a part of the page with horizontal drags of its own (a carousel): a drag that starts
 * on it moves that part, not the drawer, which still opens from the page's edge.
 */
export const OWN_HORIZONTAL_DRAG = 'data-own-horizontal-drag';
