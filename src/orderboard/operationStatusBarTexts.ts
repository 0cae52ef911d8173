// The status bar's two lines and its colour, from the driver record, the location state and the server's
// now: what limits the driver at this moment, and what he may still spend.
import { EGPSStatus, sector1DisplayName, sectorDisplayName, type LocationState } from '../device';
import type { DriverAccount } from '../models/driverAccount';
import { OrderSector1 } from '../models/sectors';
import { colours } from '../ui/theme';
import { isInCooldown, usableCredit, usablePoints } from './takeOrderLimits';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "接單後冷卻倒數:01:30"; the minutes run past two digits when they must. */
export function cooldownCountdownText(cooldownUntilMs: number, nowSeconds: number): string {
  const remaining = cooldownUntilMs - nowSeconds * 1000;
  const minutes = Math.floor(remaining / 60000);
  const seconds = Math.trunc(remaining / 1000) % 60;
  return `接單後冷卻倒數:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** Where the driver is: an admin sees his own sectors, anyone else the first district he receives. */
function sectorText(driver: DriverAccount, location: LocationState): string {
  if (driver.isAdmin) {
    return `分區: ${sector1DisplayName(location.latestSector1)} / ${sectorDisplayName(location.latestSector3)}`;
  }
  const district = location.visibleOrderList.find((sector) => sector !== OrderSector1.Booking);
  return district === undefined ? '定位中' : sector1DisplayName(district);
}

/** The first line: the cool-down countdown while it runs, else the GPS state or the sector. */
export function statusHeaderText(nowSeconds: number, driver: DriverAccount, location: LocationState): string {
  if (isInCooldown(driver.cooldownUntil, nowSeconds))
    return cooldownCountdownText(driver.cooldownUntil, nowSeconds);
  switch (location.gpsStatus) {
    case EGPSStatus.CHECKING_PERMISSION:
      return '檢查 GPS 狀況中';
    case EGPSStatus.PERMISSION_FAIL:
      return '按此允許速駒存取手機GPS';
    case EGPSStatus.GPS_OFF:
      return '請開啓手機 GPS';
    case EGPSStatus.PERMISSION_SUCCESS:
      return sectorText(driver, location);
  }
}

/** The second line: usable credit and points, whole numbers, a shortfall with its minus sign. */
export function balanceLine(driver: DriverAccount): string {
  return `Brightcoin: ${Math.trunc(usableCredit(driver))}   獎勵積分: ${Math.trunc(usablePoints(driver))}`;
}

/** The bar's colour: the passenger-only filter first, then the cool-down, then the GPS state. */
export function statusHeaderColour(
  onlyPassenger: boolean,
  nowSeconds: number,
  driver: DriverAccount,
  location: LocationState,
): string {
  if (onlyPassenger) return colours.statusPassengerOnly;
  if (isInCooldown(driver.cooldownUntil, nowSeconds)) return colours.statusCooldown;
  switch (location.gpsStatus) {
    case EGPSStatus.PERMISSION_SUCCESS:
      return colours.statusLocated;
    case EGPSStatus.CHECKING_PERMISSION:
      return colours.statusCheckingGps;
    case EGPSStatus.PERMISSION_FAIL:
    case EGPSStatus.GPS_OFF:
      return colours.statusGpsProblem;
  }
}
