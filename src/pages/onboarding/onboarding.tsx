import { Text, View } from 'react-native';

export function OnBoardingPage() {
  return (
    <View testID="onboarding-page">
      <Text>/onBoardingPage</Text>
    </View>
  );
}
