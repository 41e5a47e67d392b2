// react-native-web does not re-export it; the DOM renderer has it.
export { unstable_batchedUpdates as batchedUpdates } from 'react-dom';
