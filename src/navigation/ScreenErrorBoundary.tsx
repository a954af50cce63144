import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../screens/ActionButton';
import { t } from '../ui/i18n';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  textColor: string;
  /** Leads to the Devices screen, where a record that cannot be drawn can be deleted. */
  openDevices(): void;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/** Shows a short message and the way to the Devices screen where a screen failed to draw. */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  private readonly leave = () => {
    // The screen is drawn afresh when it is shown next.
    this.setState({ failed: false });
    this.props.openDevices();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centred}>
        <Text style={[styles.message, { color: this.props.textColor }]}>
          {t('NotFound.screenFailed')}
        </Text>
        <ActionButton text={t('NotFound.switchDevice')} icon="desktop" onClick={this.leave} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 17, textAlign: 'center', marginBottom: 20 },
});
