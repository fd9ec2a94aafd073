export { Scaffold, useScaffold, type PersistentBottomSheetController, type ScaffoldState } from './scaffold';
