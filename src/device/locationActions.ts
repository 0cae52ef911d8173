// Actions of the location permission, the GPS stream and the location report.
import type { Point } from '../models/point';
import type { Position } from '../platform/location';
import type { SectorBoxIndex } from './sectorLookup';
import type { SectorIndexState } from './sectorIndexState';

export class ActionCheckLocationPermission {
  toString() {
    return 'ActionCheckLocationPermission';
  }
}

export class ActionRequestLocationPermission {
  toString() {
    return 'ActionRequestLocationPermission';
  }
}

/** Location may be used (from a check, a request or the permission page). */
export class ActionLocationPermissionGranted {
  toString() {
    return 'ActionLocationPermissionGranted';
  }
}

export class ActionLocationPermissionDenied {
  toString() {
    return 'ActionLocationPermissionDenied';
  }
}

export class ActionStartGpsStream {
  toString() {
    return 'ActionStartGpsStream';
  }
}

/** The sector index, built when location tracking starts, ready for the position lookups. */
export class ActionSectorIndexBuilt {
  constructor(readonly sectorIndex: SectorBoxIndex) {}
  toString() {
    return 'ActionSectorIndexBuilt';
  }
}

/** The location service is off, or the position stream failed or ended. */
export class ActionGpsOff {
  toString() {
    return 'ActionGpsOff';
  }
}

/** A fix from the position stream, with what the reducer needs to place it. */
export class ActionGpsPositionUpdate {
  constructor(
    readonly isAdmin: boolean,
    /** Seconds to add to the local clock for server time. */
    readonly clockOffset: number,
    readonly position: Position,
    readonly sectorIndex: SectorIndexState,
  ) {}
  toString() {
    return `[Action] ActionGpsPositionUpdate = ${this.position.latitude}, ${this.position.longitude}`;
  }
}

/** The driver tapped the GPS status in the status bar. */
export class ActionGpsStatusTapped {
  toString() {
    return 'ActionGpsStatusTapped';
  }
}

/** Show the GPS sector on the Operation page for a few seconds. */
export class ActionShowGpsSector {
  constructor(readonly clockOffset: number) {}
  toString() {
    return '[Action] ActionShowGpsSector';
  }
}

/** Send the last stored position to the back office. */
export class ActionReportDriverLocation {
  constructor(
    /** x = latitude, y = longitude. */
    readonly position: Point,
    /** Server seconds of the fix. */
    readonly gpsTimestamp: number,
  ) {}
  toString() {
    return `[Action] 7-2-3-001 P:Point(${this.position.x}, ${this.position.y}) t:${this.gpsTimestamp}`;
  }
}
