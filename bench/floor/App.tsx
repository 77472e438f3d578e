// One screen in a native stack, over a Redux store: what every app of this stack starts with.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `void` makes the reducer return undefined: Immer throws when a reducer both changes its draft
 * and returns another value, and the first tap's `+=` would return 1.
 */
const taps = createSlice({
  name: 'taps',
  initialState: { count: 0 },
  reducers: { tapped: (state) => void (state.count += 1) },
});

/**
 * The key `taps` is the path the selector reads, `state.taps.count`.
 */
const store = configureStore({ reducer: { taps: taps.reducer } });
type State = ReturnType<typeof store.getState>;

/**
 * Created once, outside the components: a navigator made during render would be a new component
 * type each time and remount its screen.
 */
const Stack = createNativeStackNavigator();

/**
 * On the web `floor-button` becomes the `data-testid` that `READY.floor` in bench/lib.mjs waits
 * for; if the two differ, `waitReady` times out.
 */
function FirstScreen() {
  const count = useSelector((state: State) => state.taps.count);
  const dispatch = useDispatch();
  return (
    <View testID="floor-screen" style={styles.screen}>
      <Text style={styles.text}>{`Taps: ${count}`}</Text>
      <Pressable accessibilityRole="button" testID="floor-button" onPress={() => dispatch(taps.actions.tapped())} style={styles.button}>
        <Text style={styles.buttonText}>Tap</Text>
      </Pressable>
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * The store's `Provider` has to enclose the navigator, because `FirstScreen` calls `useSelector`
 * and `useDispatch`.
 */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Floor" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Declared below its use, which works because `FirstScreen` reads it only at render, after the
 * module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, color: '#111' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#1d3557' },
  buttonText: { color: '#fff', fontSize: 16 },
});
