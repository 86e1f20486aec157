import { InfoPageFrame, type InfoPageFrameProps } from './InfoPageFrame';
import { PRIVACY_ITEMS } from './privacyContent';

const PRIVACY_FRAME: InfoPageFrameProps = Object.freeze({
  title: 'سياسة الخصوصية',
  body: 'scrolling',
  outerSpacing: Object.freeze({ horizontal: 24, vertical: 30 }),
  innerSpacing: 20,
  radius: 18,
  shadowOpacity: 0.07,
  shadowOffset: Object.freeze({ x: 0, y: 7 }),
  shadowBlur: 18,
  alignment: 'start',
  items: PRIVACY_ITEMS,
});

export function PrivacyPolicyPage() {
  return <InfoPageFrame {...PRIVACY_FRAME} />;
}
