// What later features may use of the device services: the actions they react to and the announcement file.
export { ActionMarkOrderVoiced } from './announcerActions';
export { ActionShowGpsSector } from './locationActions';
export { announcementFileName, clearAnnouncements, loadAnnouncements } from './orderListAnnouncementFile';
