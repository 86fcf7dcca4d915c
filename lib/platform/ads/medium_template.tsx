import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { NativeTemplateStyle, NativeTemplateTextStyle } from './types';

/** The parts of a native ad that the template draws as the ad's own assets. */
export type TemplateAsset = 'headline' | 'secondary' | 'body' | 'callToAction' | 'icon';

export interface TemplateContent {
  headline: string;
  /** The advertiser or the store, when the ad names one. */
  secondary: string | null;
  body: string;
  callToAction: string;
  icon: ReactElement | null;
  media: ReactNode;
}

interface MediumTemplateProps {
  content: TemplateContent;
  templateStyle: NativeTemplateStyle;
  /** Lets the platform register an element as one of the ad's assets. */
  asset: (kind: TemplateAsset, element: ReactElement) => ReactElement;
  style?: StyleProp<ViewStyle>;
}

function textStyle(style: NativeTemplateTextStyle | undefined): TextStyle {
  return {
    ...(style?.textColor !== undefined && { color: style.textColor }),
    ...(style?.backgroundColor !== undefined && { backgroundColor: style.backgroundColor }),
    ...(style?.size !== undefined && { fontSize: style.size }),
  };
}

/**
 * The medium native template: icon and headline, the media, the body and the button. Its texts wrap, so a narrow
 * screen or a large font shows them whole.
 */
export function MediumTemplate({ content, templateStyle, asset, style }: MediumTemplateProps) {
  const frame: ViewStyle = {
    ...(templateStyle.mainBackgroundColor !== undefined && { backgroundColor: templateStyle.mainBackgroundColor }),
    ...(templateStyle.cornerRadius !== undefined && { borderRadius: templateStyle.cornerRadius }),
  };
  return (
    <View style={[styles.frame, frame, style]}>
      <View style={styles.header}>
        {content.icon ? asset('icon', content.icon) : null}
        <View style={styles.titles}>
          {asset('headline', <Text style={[styles.headline, textStyle(templateStyle.primaryTextStyle)]}>{content.headline}</Text>)}
          <View style={styles.secondaryRow}>
            <Text style={styles.badge}>Ad</Text>
            {content.secondary
              ? asset('secondary', <Text style={[styles.secondary, textStyle(templateStyle.secondaryTextStyle)]}>{content.secondary}</Text>)
              : null}
          </View>
        </View>
      </View>
      <View style={styles.media}>{content.media}</View>
      {asset('body', <Text style={[styles.body, textStyle(templateStyle.tertiaryTextStyle)]}>{content.body}</Text>)}
      {asset('callToAction', <Text style={[styles.callToAction, textStyle(templateStyle.callToActionTextStyle)]}>{content.callToAction}</Text>)}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  titles: { flex: 1, marginLeft: 8 },
  headline: { fontSize: 15, fontWeight: '600', color: '#202124' },
  secondaryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  badge: { fontSize: 10, fontWeight: '700', color: '#ffffff', backgroundColor: '#f9a825', borderRadius: 2, paddingHorizontal: 3, marginRight: 4 },
  secondary: { flexShrink: 1, fontSize: 13, color: '#5f6368' },
  media: { flexGrow: 1, minHeight: 120, overflow: 'hidden' },
  body: { fontSize: 13, color: '#3c4043', marginTop: 8 },
  callToAction: {
    marginTop: 8,
    paddingVertical: 10,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '600',
    color: '#ffffff',
    backgroundColor: '#1a73e8',
    borderRadius: 4,
    overflow: 'hidden',
  },
});
