// What later features may use of the device services: the actions they react to and the announcement file.
export { ActionMarkOrderVoiced } from './announcerActions';
export { ActionShowGpsSector } from './locationActions';
export {
  addPushedAnnouncement,
  announcementFileName,
  clearAnnouncements,
  loadAnnouncements,
} from './orderListAnnouncementFile';
export { ActionGpsStatusTapped } from './locationActions';
export { copyLocationState, EGPSStatus, initialLocationState, type LocationState } from './locationState';
export { sector1DisplayName, sectorDisplayName } from './sectorNames';
export { ActionGpsPositionUpdate } from './locationActions';
export { findPlacePosition } from './placeLookup';
export { findOrderSector3At } from './sectorLookup';
export { KestrelSpeechInputSheet } from './speechInputSheet';
