export interface SnapshotOptions {
  format?: 'jpg' | 'png';
  /** 0..1, for jpg. */
  quality?: number;
}
