// The root stack on the phone: the platform's own screens, headers and transitions.
export { createNativeStackNavigator as createRouteStack } from '@react-navigation/native-stack';
