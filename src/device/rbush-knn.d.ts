// Types for the nearest-neighbour search over an rbush tree (the package ships none).
declare module 'rbush-knn' {
  import type RBush from 'rbush';

  /** Items nearest to (x, y) by squared distance to their boxes, nearest first. */
  export default function knn<T>(
    tree: RBush<T>,
    x: number,
    y: number,
    count?: number,
    predicate?: (item: T) => boolean,
    maxDistance?: number,
  ): T[];
}
