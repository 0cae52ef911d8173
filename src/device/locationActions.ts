// Actions of the location permission, the GPS stream and the location report.
import type { Point } from '../models/point';
import type { Position } from '../platform/location';
import type { SectorBoxIndex } from './sectorLookup';
import type { SectorIndexState } from './sectorIndexState';
import { Action } from '../platform/store';

export class ActionCheckLocationPermission extends Action {
  override toString() {
    return 'ActionCheckLocationPermission';
  }
}

export class ActionRequestLocationPermission extends Action {
  override toString() {
    return 'ActionRequestLocationPermission';
  }
}

/** Location may be used (from a check, a request or the permission page). */
export class ActionLocationPermissionGranted extends Action {
  override toString() {
    return 'ActionLocationPermissionGranted';
  }
}

export class ActionLocationPermissionDenied extends Action {
  override toString() {
    return 'ActionLocationPermissionDenied';
  }
}

export class ActionStartGpsStream extends Action {
  override toString() {
    return 'ActionStartGpsStream';
  }
}

/** The sector index, built when location tracking starts, ready for the position lookups. */
export class ActionSectorIndexBuilt extends Action {
  constructor(readonly sectorIndex: SectorBoxIndex) {
    super();
  }
  override toString() {
    return 'ActionSectorIndexBuilt';
  }
}

/** The location service is off, or the position stream failed or ended. */
export class ActionGpsOff extends Action {
  override toString() {
    return 'ActionGpsOff';
  }
}

/** A fix from the position stream, with what the reducer needs to place it. */
export class ActionGpsPositionUpdate extends Action {
  constructor(
    readonly isAdmin: boolean,
    /** Seconds to add to the local clock for server time. */
    readonly clockOffset: number,
    readonly position: Position,
    readonly sectorIndex: SectorIndexState,
  ) {
    super();
  }
  override toString() {
    return `[Action] ActionGpsPositionUpdate = ${this.position.latitude}, ${this.position.longitude}`;
  }
}

/** The driver tapped the GPS status in the status bar. */
export class ActionGpsStatusTapped extends Action {
  override toString() {
    return 'ActionGpsStatusTapped';
  }
}

/** Show the GPS sector on the Operation page for a few seconds. */
export class ActionShowGpsSector extends Action {
  constructor(readonly clockOffset: number) {
    super();
  }
  override toString() {
    return '[Action] ActionShowGpsSector';
  }
}

/** Send the last stored position to the back office. */
export class ActionReportDriverLocation extends Action {
  constructor(
    /** x = latitude, y = longitude. */
    readonly position: Point,
    /** Server seconds of the fix. */
    readonly gpsTimestamp: number,
  ) {
    super();
  }
  override toString() {
    return `[Action] 7-2-3-001 P:Point(${this.position.x}, ${this.position.y}) t:${this.gpsTimestamp}`;
  }
}
