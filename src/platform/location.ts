export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionStreamOptions {
  readonly accuracy: 'best' | 'high' | 'medium' | 'low';
  /** A new position is delivered only after moving at least this far. */
  readonly distanceFilterMeters: number;
}

export interface LocationSubscription {
  cancel(): void;
}

/** The device's location service. */
export interface Location {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  positionStream(
    options: PositionStreamOptions,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
    /** The stream ended on its own (no further positions or errors follow). */
    onDone?: () => void,
  ): LocationSubscription;
}
