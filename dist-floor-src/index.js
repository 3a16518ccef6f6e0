/*
 * Registers a root component that shows only the word "blank".
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function Blank() { return <View><Text testID="first">blank</Text></View>; }
registerRootComponent(Blank);
