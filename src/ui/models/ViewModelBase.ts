/** One update group of the registry. */
export interface ViewModelGroup {
  priority: number;
  list: ViewModelBase[];
}

/** Base of the long-lived view models: registers itself by priority and gets a tick about once a second. */
export class ViewModelBase {
  /** groups in increasing order of priority, one per priority; view models in registration order */
  static viewModelUpdateList: ViewModelGroup[] = [];

  constructor(priority: number) {
    ViewModelBase.push(priority, this);
  }

  static push(priority: number, viewModel: ViewModelBase): void {
    const groups = ViewModelBase.viewModelUpdateList;
    for (let i = 0; i < groups.length; i++) {
      if (groups[i].priority === priority) {
        groups[i].list.push(viewModel);
        return;
      }
      if (groups[i].priority > priority) {
        groups.splice(i, 0, { priority, list: [viewModel] });
        return;
      }
    }
    groups.push({ priority, list: [viewModel] });
  }

  /** Prepares the view model's state; returns it. */
  init(): this {
    return this;
  }

  /** Sets up its watchers on the player model, once all view models exist. */
  addWatch(): void {}

  /** Periodic work, about once a second. */
  update(_seconds: number): void {}
}
