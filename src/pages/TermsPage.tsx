import { InfoPageFrame, type InfoPageFrameProps } from './InfoPageFrame';
import { TERMS_ITEMS } from './termsContent';

const TERMS_FRAME: InfoPageFrameProps = Object.freeze({
  title: 'شروط الاستخدام',
  body: 'scrolling',
  outerSpacing: Object.freeze({ horizontal: 20, vertical: 22 }),
  innerSpacing: 18,
  radius: 17,
  shadowOpacity: 0.07,
  shadowOffset: Object.freeze({ x: 0, y: 6 }),
  shadowBlur: 15,
  alignment: 'start',
  items: TERMS_ITEMS,
});

export function TermsPage() {
  return <InfoPageFrame {...TERMS_FRAME} />;
}
