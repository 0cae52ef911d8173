// The base of every action class. The brand makes the type nominal: a plain object, a number or a
// class of some other kind is not an action, so handing one to dispatch fails to compile.
export abstract class Action {
  declare private readonly actionBrand: void;
}
