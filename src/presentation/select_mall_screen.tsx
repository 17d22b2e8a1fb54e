/*
 * Shows the malls held by MallProvider as a two-column grid and hands the tapped one to
 * chooseMall, which sets the server and continues according to the global authType. Loading starts
 * when the screen mounts, and the loading and error layers over the grid watch the same provider.
 * SignInProvider is shared with the sign-in page: the flow reads the phone and password from it,
 * and this screen clears the password when it leaves the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { SelectMallView } from '../components/grid_view/select_mall_view';
import { ThemeAppBar } from '../components/theme_app_bar';
import { useAppConfig, useConfigWrapper } from '../config_wrapper';
import { ErrorBar } from '../default_component/error_bar';
import { LoadingLayer, OpeningLayer } from '../default_component/loading_layer';
import { navigation, useVisit } from '../helper/navigation';
import { oneAtATime } from '../helper/one_at_a_time';
import { GlobalProvider } from '../provider/global_provider';
import { MallProvider } from '../provider/mall_provider';
import { useProvider, useSelector } from '../provider/provider_registry';
import { SignInProvider } from '../provider/sign_in_provider';
import { AppColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { chooseMall } from './select_mall_flow';

/** The mall list; a tap makes that mall's server the app's and continues the flow. */
export function SelectMallScreen() {
  const wrapper = useConfigWrapper();
  const appConfig = useAppConfig();
  const mallProvider = useProvider(MallProvider);
  const signIn = useProvider(SignInProvider);
  const global = useProvider(GlobalProvider);
  // Undefined means that no list is held, and neither title nor grid is drawn; an empty array
  // still shows the title over an empty grid.
  const malls = useSelector(MallProvider, (p) => p.malls);

  const stack = useNavigation();
  // One tap at a time, the sign-in's pause before the home page included: the loading layer
  // is down then, and may not be up yet for a second tap of a double tap.
  const [choose] = useState(() => oneAtATime(chooseMall));
  // Called at the tap, visit gives the check that the flow asks after its pause, before it opens
  // the home page.
  const visit = useVisit();

  useEffect(() => {
    // Nothing clears the malls here, so a list from an earlier visit stays on screen until this
    // load replaces it.
    void mallProvider.loadMall(wrapper.config);
  }, [mallProvider, wrapper]);

  // The typed password is kept for another tap after a refusal, until the list is left.
  useEffect(
    () =>
      stack.addListener('beforeRemove', () => {
        // The event comes for the arrow and the system back alike. A page pushed over the list
        // does not raise it, so the password survives that.
        signIn.password = undefined;
      }),
    [stack, signIn],
  );

  // The key joins index and URL, so two malls without a URL get "0-" and "1-" instead of clashing.
  // The authType is read inside onTap, so the value at the moment of the tap decides the flow.
  return (
    <View style={styles.root}>
      {ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      <View style={styles.body}>
        {malls ? (
          <View style={styles.list}>
            <Text style={styles.title}>{appConfig.text('select_mall')}</Text>
            <FlatList
              data={malls}
              numColumns={2}
              keyExtractor={(mall, index) => `${index}-${mall.url ?? ''}`}
              renderItem={({ item }) => (
                <SelectMallView
                  mall={item}
                  onTap={() =>
                    void choose(item, {
                      wrapper,
                      mallProvider,
                      signIn,
                      authType: global.authType,
                      here: visit(),
                    })
                  }
                />
              )}
              contentContainerStyle={styles.grid}
            />
          </View>
        ) : null}
        <LoadingLayer provider={MallProvider} />
        <OpeningLayer />
        <ErrorBar provider={MallProvider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColor.white },
  title: {
    textAlign: 'center',
    fontSize: AppDimen.FONT_MEDIUM,
    fontWeight: '500',
    color: AppColor.black,
    marginVertical: AppDimen.MARGIN_SMALL,
  },
  grid: { paddingHorizontal: AppDimen.PADDING_SMALL, paddingBottom: AppDimen.PADDING_MEDIUM },
});
