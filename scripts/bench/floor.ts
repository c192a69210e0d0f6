/**
 * The "stack floor": the smallest app that uses the same libraries as ours
 * (two empty tabs in a native stack, i18next with a tiny catalogue, an axios
 * instance, a zustand store, an AsyncStorage read, one Ionicons glyph). It is
 * generated on every run and built from the project's own node_modules, so
 * its size and start time move with the installed versions.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The string appears again in the app's source through interpolation, so the element and whoever
 * waits for it share one value. The bench counts the floor as started only when this view and the
 * tab button below are both visible.
 */
export const FLOOR_READY_TEST_ID = 'floor.first';
/**
 * Nothing interpolates this one: the app builds it as 'tab.' plus the route name in lower case, so
 * the route "First" gives 'tab.first'. Renaming that route means changing this constant too.
 */
export const FLOOR_TAB_TEST_ID = 'tab.first';
/**
 * Shown until i18next is ready and the stored address has been read. The bench takes its
 * appearance as the floor's first view.
 */
export const FLOOR_LOADING_TEST_ID = 'floor.loading';

/**
 * Plain text to the type checker, so a mistake in it shows up only when the floor is exported or
 * run. A `${` in it is filled in here, when the module loads, and a bare backtick would end the
 * string.
 */
const APP_SOURCE = `import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import { createInstance } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';
import { create } from 'zustand';

const http = axios.create({ timeout: 10000 });
const useStore = create((set) => ({ address: null, setAddress: (address) => set({ address }) }));

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function First() {
  const { t } = useTranslation();
  const address = useStore((s) => s.address);
  return (
    <View testID="${FLOOR_READY_TEST_ID}" style={{ flex: 1 }}>
      <Text>{t('first')}</Text>
      <Text>{address ?? http.defaults.timeout}</Text>
    </View>
  );
}

function Second() {
  const { t } = useTranslation();
  return <Text>{t('second')}</Text>;
}

function Tabs() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        tabBarIcon: ({ color }) => <Ionicons name="grid" size={22} color={color} />,
        tabBarButtonTestID: 'tab.' + route.name.toLowerCase(),
      })}
    >
      <Tab.Screen name="First" component={First} options={{ title: t('first') }} />
      <Tab.Screen name="Second" component={Second} options={{ title: t('second') }} />
    </Tab.Navigator>
  );
}

function App() {
  const [i18n, setI18n] = useState(null);
  useEffect(() => {
    (async () => {
      const instance = createInstance();
      await instance.use(initReactI18next).init({
        lng: 'en',
        fallbackLng: 'en',
        initAsync: false,
        interpolation: { escapeValue: false },
        resources: { en: { translation: { first: 'First', second: 'Second' } } },
      });
      useStore.getState().setAddress(await AsyncStorage.getItem('api_base_url'));
      setI18n(instance);
    })();
  }, []);
  if (!i18n) return <ActivityIndicator testID="${FLOOR_LOADING_TEST_ID}" />;
  return (
    <I18nextProvider i18n={i18n}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>
  );
}

registerRootComponent(App);
`;

/** Writes the floor app under `dir`, linking the project's node_modules. */
export function writeFloorApp(dir: string, projectRoot: string): void {
  // Starts from nothing on every run. The old node_modules entry is a link, and a recursive
  // removal deletes the link without following it into the project's packages; left in place, it
  // would make symlinkSync throw.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      { name: 'bench-floor', version: '0.0.0', private: true, main: 'index.js' },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'bench-floor',
          slug: 'bench-floor',
          version: '0.0.0',
          platforms: ['web', 'android', 'ios'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = { presets: ['babel-preset-expo'] };\n",
  );
  // The name must match `main` in the package.json written above.
  writeFileSync(join(dir, 'index.js'), APP_SOURCE);
  // A relative link target is resolved from the folder that holds the link, hence the path from
  // `dir`: for <root>/.bench/floor it is ../../node_modules. The 'dir' type matters only on
  // Windows.
  symlinkSync(relative(dir, join(projectRoot, 'node_modules')), join(dir, 'node_modules'), 'dir');
}
