// Route actions: dispatched only by the navigation operations after the navigator has changed, so that
// the route history in the store follows the navigator's stack.
import { Action } from '../../platform/store';

export class ActionRouteReplaceAll extends Action {
  constructor(readonly route: string) {
    super();
  }
  override toString() {
    return `[Action] ActionRouteReplaceAll r:${this.route} 8019ffec6d`;
  }
}

export class ActionRoutePush extends Action {
  constructor(readonly route: string) {
    super();
  }
  override toString() {
    return `[Action] ActionRoutePush r:${this.route} 676f59b3e2`;
  }
}

export class ActionRoutePop extends Action {
  override toString() {
    return '[Action] ActionRoutePop cad5e8290d';
  }
}

export class ActionRoutePopUntil extends Action {
  constructor(readonly route: string) {
    super();
  }
  override toString() {
    return `[Action] ActionRoutePopUntil r:${this.route} 1d6d05ce2f`;
  }
}

export class ActionRoutePushAboveOperation extends Action {
  constructor(
    readonly base: string,
    readonly route: string,
  ) {
    super();
  }
  override toString() {
    return `[Action] ActionRoutePushAboveOperation p:${this.base} t:${this.route} 385f517cd7`;
  }
}
