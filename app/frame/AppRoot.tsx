import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../platform/overlay';
import NavigationService from './NavigationService';
import WelcomePage from './WelcomePage';
import { AppNavigator } from '../shell/Navigators';
import { configureApp, runMountSteps } from './AppSetup';
import { installTestHook } from './TestHook';

configureApp();
installTestHook();

const Root = createStackNavigator();

interface State {
  entered: boolean;
}

/** The root: the navigator container with the welcome screen, then the app, and the overlay host above it. */
export default class AppRoot extends React.Component<object, State> {
  state: State = { entered: false };

  componentDidMount(): void {
    void runMountSteps();
  }

  private setNavigator = (ref: NavigationContainerRef<any> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  };

  // A switch: once the app is shown the welcome screen is gone from the tree, so nothing goes back to it.
  private enter = () => this.setState({ entered: true });

  render() {
    return (
      <SafeAreaProvider>
        <View style={styles.fill}>
          <NavigationContainer ref={this.setNavigator} navigationInChildEnabled>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {this.state.entered ? (
                <Root.Screen name="App" component={AppNavigator} />
              ) : (
                <Root.Screen name="WelcomePage">
                  {(props) => <WelcomePage {...props} onEnter={this.enter} />}
                </Root.Screen>
              )}
            </Root.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
