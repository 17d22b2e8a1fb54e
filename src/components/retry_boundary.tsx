import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appText } from '../app_config';
import { AppColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { BrandButton } from './brand_button';

interface RetryBoundaryProps {
  /** Whether this boundary takes `error`; the others go on to the boundary above. */
  catches?: (error: unknown) => boolean;
  /** Called when the user asks to try again, before the children are drawn afresh. */
  onRetry?: () => void;
  children: ReactNode;
}

interface RetryBoundaryState {
  failed: boolean;
  error: unknown;
  attempt: number;
}

/**
 * Draws "something went wrong" with a "try again" button in place of children that failed
 * to render, so a failure never leaves a blank page; the button draws them afresh.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, RetryBoundaryState> {
  override state: RetryBoundaryState = { failed: false, error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RetryBoundaryState> {
    return { failed: true, error };
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, error: undefined, attempt: s.attempt + 1 }));
  };

  override render() {
    const { failed, error, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    if (this.props.catches && !this.props.catches(error)) throw error;
    return (
      <View style={styles.page} testID="retry-view">
        <Text style={styles.message}>{appText('something_wrong')}</Text>
        <BrandButton
          label={appText('try_again')}
          testID="retry-button"
          onPress={this.retry}
          style={styles.button}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.white,
    padding: AppDimen.PADDING_LARGE,
  },
  message: { fontSize: AppDimen.FONT_SMALL, color: AppColor.black, textAlign: 'center' },
  button: { marginTop: AppDimen.MARGIN_LARGE, alignSelf: 'stretch' },
});
