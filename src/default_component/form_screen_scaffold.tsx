import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardDismissForm } from '../components/keyboard_dismiss_form';
import type { BaseProvider } from '../provider/base_provider';
import type { ProviderClass } from '../provider/provider_registry';
import { AppColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { ErrorBar } from './error_bar';
import { LoadingLayer, OpeningLayer } from './loading_layer';

export interface FormScreenScaffoldProps {
  testID: string;
  /** The page's app bar, from `ThemeAppBar`. */
  appBar: ReactNode;
  /** The state objects the form waits on: a loading layer and an error bar for each. */
  providers: readonly ProviderClass<BaseProvider>[];
  /** The loading layer's look: a cover that takes every tap (the default), or the spinner alone. */
  loadingLook?: 'form' | 'list';
  /** Padding and height of the form column, which is centred at the shared maximum width. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The tap area around the fields. */
  formStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of a form page: the app bar over a scrolling form that hides the keyboard on a
 * tap beside a field or a drag, and over the form the loading layer and the error bar of
 * each state object the page waits on.
 */
export function FormScreenScaffold({
  testID,
  appBar,
  providers,
  loadingLook,
  contentStyle,
  formStyle,
  children,
}: FormScreenScaffoldProps) {
  return (
    <View style={styles.root} testID={testID}>
      {appBar}
      <View style={styles.body}>
        <KeyboardDismissForm
          style={styles.scroll}
          contentContainerStyle={[styles.column, contentStyle]}
          formStyle={formStyle}
        >
          {children}
        </KeyboardDismissForm>
        {/* The list is fixed for a page, so its positions are the keys. */}
        {providers.map((provider, index) => (
          <LoadingLayer key={index} provider={provider} look={loadingLook} />
        ))}
        <OpeningLayer />
        {providers.map((provider, index) => (
          <ErrorBar key={index} provider={provider} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: AppColor.white },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: AppDimen.FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
});
