import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LARGEST_FONT_SCALE, setPhoneFontScale, textsThatCannotGrow } from '../../../jest/large_font';
import { MediumTemplate } from './medium_template';

test('with the system font at twice its size, every text of the medium template wraps whole', async () => {
  setPhoneFontScale(LARGEST_FONT_SCALE);
  await render(
    <MediumTemplate
      templateStyle={{ templateType: 'medium', primaryTextStyle: { size: 16 } }}
      content={{
        headline: 'A headline longer than one line of a narrow tile',
        secondary: 'An advertiser with a long name',
        body: 'A body of the longest kind an ad may bring, over three lines or more on any phone that shows it.',
        callToAction: 'Install the app now',
        icon: <View />,
        media: <View />,
      }}
      asset={(_kind, element) => element}
    />,
  );
  expect(screen.getByText('Install the app now')).toBeTruthy();
  expect(textsThatCannotGrow(screen.container)).toEqual([]);
});
