import React from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createStackNavigator,
  HeaderStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import Images from '../frame/Images';
import { stackHeaderOptions } from '../frame/routes/StackHeader';
import { AUTH_ROUTES, ROUTE_TITLES, STACK_ROUTES, TAB_ROUTES, tabOf } from './AppRoutes';
import { screenOf } from './LazyScreens';

// In the header's tint, like its title: dark on the white header, light on a see-through one.
const backImage = ({ tintColor }: { tintColor?: string }) => (
  <Image source={Images.ICON_BLACK_BACK} resizeMode="center" style={[styles.backImage, { tintColor }]} />
);

const mainStackBase: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: 'white',
    elevation: 0,
    borderBottomColor: '#eaeaea',
    borderBottomWidth: 0.5,
    height: 100,
  },
  headerTintColor: '#444444',
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 17 },
  headerBackTitle: '',
  headerBackTruncatedTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  headerBackImage: backImage,
  headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
};
// The preset is laid last, so where it sets a header animation of its own, the preset's wins.
// In the browser a stack that fills the page would let its top screen grow with its content and leave the
// scrolling to the page, which the app's page never does: every screen keeps the window's height and scrolls
// inside, as on a phone.
const boundedCard: StackNavigationOptions = { cardStyle: { flex: 1, overflow: 'hidden' } };

const mainStackOptions: StackNavigationOptions = {
  ...mainStackBase,
  ...TransitionPresets.SlideFromRightIOS,
  ...boundedCard,
};

const authStackBase: StackNavigationOptions = {
  headerStyle: { backgroundColor: 'white' },
  headerTintColor: 'white',
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
};
const authStackOptions: StackNavigationOptions = {
  ...authStackBase,
  ...TransitionPresets.SlideFromRightIOS,
  ...boundedCard,
};

/**
 * iOS shows the stack header with the route's title until the screen states its own, as it mounts (before
 * its first paint); elsewhere the screen draws its own top bar.
 */
export function screenOptions(name: string): StackNavigationOptions {
  // The title also names the browser's page and history entry.
  const title = ROUTE_TITLES[name] ?? '';
  if (Platform.OS === 'ios') return stackHeaderOptions({ title });
  return { title, headerShown: false };
}

const Tab = createBottomTabNavigator();
const MainStack = createStackNavigator();
const AuthStack = createStackNavigator();
const AppModal = createStackNavigator();
const Root = createStackNavigator();

function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="MainPage"
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: false,
        animation: 'none',
        tabBarActiveTintColor: '#FD7322',
        tabBarInactiveTintColor: '#7F7F7F',
        tabBarLabelStyle: { marginBottom: 4 },
        tabBarStyle: { borderTopColor: '#DCDCDC', height: 58, paddingTop: 4 },
      }}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={screenOf(name)}
          options={{
            title: ROUTE_TITLES[name],
            tabBarLabel: ROUTE_TITLES[name],
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused }) => (
              <Image
                source={Images[focused ? tabOf(name).activeIcon : tabOf(name).icon]}
                style={styles.tabIcon}
                resizeMode="contain"
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

function AppStackNavigator() {
  return (
    <MainStack.Navigator initialRouteName="MainPage" screenOptions={mainStackOptions}>
      <MainStack.Screen name="MainPage" component={MainTabNavigator} options={{ headerShown: false }} />
      {STACK_ROUTES.map((name) => (
        <MainStack.Screen
          key={name}
          name={name}
          getComponent={screenOf(name)}
          options={screenOptions(name)}
        />
      ))}
    </MainStack.Navigator>
  );
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="LogInPage" screenOptions={authStackOptions}>
      {AUTH_ROUTES.map((name) => (
        <AuthStack.Screen
          key={name}
          name={name}
          getComponent={screenOf(name)}
          options={screenOptions(name)}
        />
      ))}
    </AuthStack.Navigator>
  );
}

/** The app after the welcome screen: the main stack with the login stack laid over it as a modal. */
export function AppNavigator() {
  return (
    <AppModal.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
      <AppModal.Screen name="AppStack" component={AppStackNavigator} />
      <AppModal.Screen name="Auth" component={AuthNavigator} />
    </AppModal.Navigator>
  );
}

/**
 * The root of the container. The welcome screen is drawn before the container exists, so nothing goes back
 * to it; the one route "App" holds the rest.
 */
export function RootNavigator() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none', ...boundedCard }}>
      <Root.Screen name="App" component={AppNavigator} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: 24, height: 24 },
  backImage: Platform.select({
    android: { width: 160, height: 50, marginLeft: -70, paddingRight: 20 },
    default: { marginHorizontal: 15 },
  }) as object,
});
