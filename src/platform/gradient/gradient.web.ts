// expo-linear-gradient draws the gradient with CSS in the browser, so the phone adapter serves.
export { gradient } from './gradient.native';
