import type { TextStyle } from 'react-native';

import { InfoTextStyles } from '../theme/infoPages';
import { Palette } from '../theme/palette';
import { type CardItem, gap, glyphItem, textItem } from './InfoPageFrame';

const titleStyle: TextStyle = Object.freeze({
  color: Palette.deepBlue,
  fontSize: 20,
  fontWeight: '700',
  letterSpacing: 0.2,
  alignSelf: 'center',
  textAlign: 'center',
});

const PrivacyText = Object.freeze({
  title: 'الخصوصية وبيان سريّة المعلومات',
  opening:
    'نقدّر في موقع نورفيك اهتمام زوّارنا بخصوصية بياناتهم، ويوضّح هذا البيان، عزيزي الزائر، ما نجمعه منك من بيانات عند زيارتك للموقع، وكيف نتعامل مع هذه البيانات الشخصية.',
  sections: Object.freeze([
    Object.freeze({
      heading: 'التصفح',
      paragraph:
        'لم يُصمَّم هذا الموقع لجمع بياناتك الشخصية من حاسوبك أو هاتفك أثناء تصفّحك له، وإنما نستخدم فقط البيانات التي تقدّمها لنا بعلمك ومحض إرادتك.',
    }),
    Object.freeze({
      heading: 'عنوان بروتوكول شبكة الإنترنت (IP)',
      paragraph:
        'عند كل زيارة للموقع، يسجّل الخادم المستضيف عنوان بروتوكول الإنترنت (IP) الخاص بك، وتاريخ الزيارة ووقتها، ونوع المتصفح الذي تستخدمه، والعنوان الإلكتروني (URL) لأي موقع أحالك إلى موقعنا.',
    }),
    Object.freeze({
      heading: 'الروابط بالمواقع الأخرى على شبكة الإنترنت',
      paragraph:
        'قد يحتوي موقعنا على روابط تؤدي إلى مواقع أخرى على شبكة الإنترنت، ولسنا مسؤولين عن تلك المواقع، ويمكنك الاطلاع على سياسات الخصوصية الخاصة بها وعلى محتواها.',
    }),
    Object.freeze({
      heading: 'إفشاء المعلومات',
      paragraph:
        'تبقى جميع البيانات الشخصية التي نحصل عليها خاصةً وسريةً في جميع الأوقات، ولا نفصح عنها إلا إذا اقتضى القانون ذلك، أو إذا اعتقدنا بحسن نية أن ذلك ضروري للامتثال للقانون، أو للدفاع عن حقوق ملكية الموقع أو الجهات المستفيدة منه أو لحمايتها.',
    }),
    Object.freeze({
      heading: 'البيانات اللازمة لتنفيذ المعاملات المطلوبة من قبلك',
      paragraph:
        'نطلب بياناتك الشخصية لتقدّمها طوعاً لا إلزاماً، ونستخدمها للتواصل معك وتنفيذ طلباتك، ولن نبيعها أبداً لأي طرف ثالث لأغراض التسويق الخاصة به دون موافقتك الخطية المسبقة، باستثناء البيانات الإحصائية أو البحثية المجمّعة التي لا يمكن من خلالها التعرّف على هوية أي شخص.',
    }),
    Object.freeze({
      heading: 'عند الاتصال بنا',
      paragraph:
        'نتعامل مع جميع البيانات التي تقدّمها لنا على أنها سرية، وتطلب النماذج الإلكترونية في موقعنا البيانات التي تساعدنا على تحسينه، ونستخدم هذه البيانات للرد على استفساراتك وملاحظاتك وطلباتك، سواء من قِبل موقعنا أو المواقع التابعة له.',
    }),
    Object.freeze({
      heading: 'إفشاء المعلومات لأي طرف ثالث',
      paragraph:
        'لا نبيع أي معلومات ولا نتاجر بها ولا نؤجّرها ولا نفصح عنها لأي طرف ثالث خارج هذا الموقع والمواقع التابعة له.',
    }),
    Object.freeze({
      heading: 'التعديلات على سياسة سرية وخصوصية المعلومات',
      paragraph:
        'نحتفظ بحق تعديل هذا البيان عند الحاجة، وتُنشر التعديلات هنا أو في صفحة سياسة الخصوصية الرئيسية في الموقع، ونُطلعك باستمرار على البيانات التي نحتفظ بها، وكيفية استخدامها، والجهات التي نزوّدها بها.',
    }),
    Object.freeze({
      heading: 'الاتصال بنا',
      paragraph: 'يمكنك التواصل معنا من خلال رابط «اتصل بنا» المتاح ضمن روابط موقعنا.',
    }),
    Object.freeze({
      heading: 'اخيرا',
      paragraph:
        'إن اهتمامك بخصوصية بياناتك يحظى لدينا بأهمية بالغة، ونأمل أن يكون هذا البيان قد لبّى هذا الاهتمام.',
    }),
  ]),
});

/** The privacy card, top to bottom, with the gaps between its items. */
export const PRIVACY_ITEMS: readonly CardItem[] = Object.freeze([
  glyphItem('privacy_tip_rounded', 50),
  gap(16),
  textItem('title', PrivacyText.title, titleStyle),
  gap(14),
  textItem('paragraph', PrivacyText.opening, InfoTextStyles.paragraph),
  ...PrivacyText.sections.flatMap((section) => [
    gap(18),
    textItem('heading', section.heading, InfoTextStyles.sectionHeading),
    gap(6),
    textItem('paragraph', section.paragraph, InfoTextStyles.paragraph),
  ]),
]);
