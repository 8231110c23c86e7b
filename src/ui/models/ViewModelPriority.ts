/** Update groups of view models, in increasing order. */
export enum ViewModelPriority {
  VIEW = 1,
}
