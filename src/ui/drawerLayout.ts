export { DrawerLayoutAndroid } from 'react-native';
