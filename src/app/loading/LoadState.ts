/**
 * Final outcome a load delegate reports; LoadingBar counts both values as finished.
 */
export enum LoadState {
  SUCCESS = 0,
  FAIL = 1,
}
