// The load kit under one name for a screen's container: `import * as Load from '@/ui/Load'`, then
// `Load.Bloc`, `Load.Success`, and the states the screen's own small classes extend.
export {
  LoadBloc as Bloc,
  LoadFail as Fail,
  LoadFetching as Fetching,
  LoadState as State,
  type LoadStateClasses as StateClasses,
  LoadSuccess as Success,
  LoadUninitialized as Uninitialized,
} from '@/ui/LoadBloc';
