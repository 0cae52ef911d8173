// The shared records of the app: orders, the driver record, the small records and enums, their JSON
// readers and writers, the enum kit and the JSON text encoder.

export * from './copy';
export * from './dispatchRules';
export * from './driverAccount';
export * from './driverProfileRules';
export * from './enumKit';
export * from './failedOrderRecords';
export * from './fareClass';
export * from './jsonRead';
export * from './jsonText';
export * from './modelLog';
export * from './order';
export * from './orderJson';
export * from './people';
export * from './point';
export * from './pointDecayMode';
export * from './pushNotificationType';
export * from './sectors';
export * from './taxiType';
