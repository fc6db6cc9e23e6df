/**
 * The privacy notice, the privacy agreement and the company line. They name the operator and its
 * contact address, which a deployment sets in config.js; what is not set falls back to neutral
 * wording of our own. Every text goes into the page as text, never as markup.
 */
import $ from 'jquery';
import { settings, type DeploymentSettings } from '../../platform/config.ts';

export const AGREEMENT_TITLE = '《用户使用协议及隐私声明》';
export const APP_NAME = 'QLX-7手机考试系统';

const DEFAULT_COMPANY = 'QLX-7在线教学考试平台';
const DEFAULT_OPERATOR = 'QLX-7平台运营方';
const DEFAULT_CONTACT = '您所在单位的系统管理员';

/** The agreement of the login view, or the one a role home shows. */
export type AgreementKind = 'login' | 'home';

export interface AgreementSection {
  heading: string;
  paragraphs: string[];
}

type Texts = Pick<DeploymentSettings, 'companyName' | 'privacyOperator' | 'privacyContact'>;

export function companyLine(texts: Texts = settings()): string {
  return texts.companyName || DEFAULT_COMPANY;
}

function operator(texts: Texts): string {
  return texts.privacyOperator || texts.companyName || DEFAULT_OPERATOR;
}

function contact(texts: Texts): string {
  return texts.privacyContact || DEFAULT_CONTACT;
}

/** The nine sections of the agreement; the home's has no account cancellation and says more on positions. */
export function agreementSections(kind: AgreementKind, texts: Texts = settings()): AgreementSection[] {
  const service = [
    `${APP_NAME}为您提供在线学习、班级活动与在线考试等服务，具体服务内容以系统实际提供的为准。`,
  ];
  if (kind === 'login') {
    service.push(`如您需要注销账户，请联系：${contact(texts)}。账户注销后，您将无法再使用该账户登录本系统。`);
  }
  const positions =
    kind === 'login'
      ? '定位信息：在您参加要求定位的考试时获取您的精确位置，用于考试反作弊监考。'
      : '定位信息：在考试期间获取精确位置。考生的位置供教师监考使用；教师的位置用于计算与考生之间的距离。';
  return [
    {
      heading: '一、重要须知',
      paragraphs: [
        `请您在使用${APP_NAME}前仔细阅读本协议。您登录本系统即表示您已阅读并同意本协议的全部内容。`,
        '您应妥善保管自己的账户与密码，不得将账户转借他人使用；因保管不善造成的损失由您自行承担。',
      ],
    },
    { heading: '二、服务内容', paragraphs: service },
    {
      heading: '三、使用规则',
      paragraphs: [
        '您应遵守国家法律法规及所在单位的规定，不得利用本系统发布违法或不良信息，不得干扰系统的正常运行，不得在考试中作弊。',
      ],
    },
    {
      heading: '四、系统权限使用',
      paragraphs: ['位置权限：用于考试的反作弊监考。', '相机权限：用于拍摄并更换个人头像。'],
    },
    {
      heading: '五、各功能所需权限、用途及申请时机',
      paragraphs: ['相册与相机：在您修改个人头像时申请，用于选择或拍摄头像照片。', positions],
    },
    {
      heading: '六、知识产权',
      paragraphs: [
        '本系统中的软件、课程资料及试题等内容的知识产权归其权利人所有，未经许可不得复制、传播或用于其他用途。',
      ],
    },
    {
      heading: '七、服务的变更与终止',
      paragraphs: ['我们可能根据需要变更、中断或终止部分或全部服务，并将尽可能提前通知您。'],
    },
    {
      heading: '八、免责声明',
      paragraphs: [
        '因网络故障、设备故障、不可抗力等非我们所能控制的原因导致服务中断或数据丢失的，我们不承担责任，但将尽力减少由此带来的影响。',
      ],
    },
    {
      heading: '九、隐私声明',
      paragraphs: [
        '我们仅在您同意后收集手机型号信息与定位信息：手机型号信息用于分析和提升系统兼容性，定位信息用于考试反作弊监考。',
        '我们不会向无关第三方出售或提供您的个人信息。您可以随时在本协议页面选择“不同意”，停止我们对上述信息的收集。',
      ],
    },
  ];
}

/** Fills the block with the agreement's title, its sections and the operator's name. */
export function renderAgreement(block: JQuery, kind: AgreementKind, texts: Texts = settings()): void {
  block.empty();
  $('<h3 class="privacy-title"></h3>').text(AGREEMENT_TITLE).appendTo(block);
  for (const section of agreementSections(kind, texts)) {
    $('<h4 class="privacy-heading"></h4>').text(section.heading).appendTo(block);
    for (const paragraph of section.paragraphs) $('<p></p>').text(paragraph).appendTo(block);
  }
  $('<p class="privacy-signature"></p>').text(operator(texts)).appendTo(block);
}

/** A link with the agreement's title, as the notice shows it. */
function titleLink(): JQuery {
  return $('<a class="privacy-title-link"></a>').text(AGREEMENT_TITLE);
}

/** Fills the block with the first start's notice; its title links carry the class "privacy-title-link". */
export function renderNotice(block: JQuery): void {
  block.empty();
  $('<h3 class="privacy-title"></h3>').append(titleLink()).appendTo(block);
  $('<p></p>')
    .append(document.createTextNode(`感谢您使用${APP_NAME}！在使用前，请您仔细阅读`))
    .append(titleLink())
    .append(document.createTextNode('，了解我们如何收集、使用和保护您的信息。'))
    .appendTo(block);
  $('<p></p>').text('我们会收集如下信息：').appendTo(block);
  $('<p></p>').text('1、手机型号信息：用于分析和提升系统兼容性；').appendTo(block);
  $('<p></p>').text('2、定位信息：用于考试反作弊监考。').appendTo(block);
  $('<p></p>')
    .append(document.createTextNode('请点击“同意”继续阅读完整的'))
    .append(titleLink())
    .append(document.createTextNode('。'))
    .appendTo(block);
}
