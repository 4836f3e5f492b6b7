// The stack navigator reads InteractionManager off a namespace import of react-native, which
// keeps every export of react-native-web in the web bundle. The bundler gives it this named
// import instead (see metro.config.js).
import { InteractionManager } from 'react-native';

export { InteractionManager };
