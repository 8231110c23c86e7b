/** Load queues; a smaller value is served sooner. */
export enum LoadPriority {
  UI = 1,
  PreLoadFirst = 10,
  preLoadRes1 = 15,
  PreLoadUI = 20,
  PreLoadSecond = 30,
  preLoadRes2 = 40,
  preLoadRes3 = 50,
  PreLoadLast = 60,
}
