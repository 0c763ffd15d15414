/*
 * Adds three GET routes to the Hono app: agreement pages by file name, one advertising page by id,
 * and PNG pictures by kind and number. Agreement texts are constants held here as plain text,
 * while the advertisement is read from the database on each request. Both sorts of page go through
 * one HTML frame, which escapes the title but inserts the body as it stands, so the functions that
 * build a body must escape its texts first. Only agreement pages carry the scroll script.
 */
import type { Database } from 'better-sqlite3';
import type { Hono } from 'hono';
import { isPictureKind, picturePng } from './demoPictures';
import { query } from './query';
import type { AdvertiseRow } from './records';
import { toWireUrls } from './urls';

/*
 * The web pages the app opens on this host: the user agreement, the privacy policy, the agreements of the
 * business lines, the advertising-slot page and the demo pictures.
 */

type Section = [heading: string, text: string];

/**
 * Spread after the line's own section in the business-line agreements and used alone in the user
 * agreement, so an edit here changes six pages. The section put before it carries no number, which
 * leaves this numbering whole.
 */
const COMMON: Section[] = [
  ['一、总则', '本协议由您与鹿禾平台共同缔结，具有合同效力。请您在注册或使用服务前仔细阅读全部条款。'],
  ['二、账号', '您应使用本人手机号注册账号，并妥善保管密码与验证码。因您保管不善造成的损失由您自行承担。'],
  ['三、商户资质', '您应如实提交企业名称、地址、营业执照等资料，资料变更时应及时更新。平台有权审核您提交的资料。'],
  ['四、商品与服务', '您发布的商品与服务信息应真实、准确、合法，不得发布虚假或违禁信息，价格应明码标价。'],
  ['五、订单与核销', '用户下单并付款后，您应按约定提供商品或服务；到店消费的订单须在核销后方视为完成。'],
  ['六、结算与佣金', '平台按您选择的佣金方式计算佣金，订单完成后将结算金额计入您的账户，您可申请提现至绑定的银行卡。'],
  ['七、用户评价', '用户可对订单进行评价，您不得以任何方式诱导、胁迫用户作出或删除评价。'],
  ['八、个人信息', '您在经营中获知的用户个人信息仅可用于履行订单，不得泄露、出售或用于其他用途。'],
  ['九、违约处理', '如您违反本协议，平台有权视情节采取警告、下架商品、暂停结算直至终止合作等措施。'],
  ['十、协议变更', '平台可根据法律法规及业务调整修改本协议，修改后的协议将在平台公布，继续使用即视为同意。'],
  ['十一、争议解决', '因本协议引起的争议，双方应友好协商；协商不成的，提交平台所在地人民法院诉讼解决。'],
];

interface PageText {
  title: string;
  intro: string;
  sections: Section[];
}

/**
 * Keyed by the last path segment under /static/html/, so a key is also part of the page's public
 * address.
 */
const AGREEMENTS: Record<string, PageText> = {
  'korvel_user_agreement.html': {
    title: '鹿禾商户用户协议',
    intro: '欢迎使用鹿禾商户。本协议约定您使用鹿禾商户应用及相关服务时的权利与义务。',
    sections: COMMON,
  },
  'korvel_privacy_agreement.html': {
    title: '鹿禾商户隐私政策',
    intro: '我们重视您的隐私。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
    sections: [
      ['一、我们收集的信息', '为提供服务，我们会收集您的手机号、店铺资料、经营数据以及您主动上传的图片。'],
      ['二、信息的使用', '这些信息仅用于账号登录、店铺展示、订单处理、结算提现与客户服务。'],
      [
        '三、设备权限',
        '扫码核销需要使用相机；上传图片需要访问相册；选择店铺地址需要使用定位。您可随时在系统设置中关闭。',
      ],
      ['四、信息的存储', '您的信息存储于中华人民共和国境内的服务器，并采取加密等措施防止泄露。'],
      ['五、信息的共享', '除法律法规规定或经您同意外，我们不会向第三方提供您的个人信息。'],
      ['六、您的权利', '您可以查询、更正您的信息，也可以申请注销账号。'],
      ['七、联系我们', '如对本政策有任何疑问，请通过应用内的客服渠道联系我们。'],
    ],
  },
  'beauty_agreement.html': {
    title: '汽车美容商户入驻协议',
    intro: '本协议适用于在鹿禾平台提供洗车、美容、养护等服务的商户。',
    sections: [['服务标准', '您应按服务项目的描述提供服务，施工所用产品应合格，施工过程应规范。'], ...COMMON],
  },
  'newcar_agreement.html': {
    title: '新车商户入驻协议',
    intro: '本协议适用于在鹿禾平台展示和销售新车的商户。',
    sections: [['车辆信息', '您发布的车型、配置、指导价及优惠价应真实有效，定金规则应在成交前向用户说明。'], ...COMMON],
  },
  'food_agreement.html': {
    title: '食品/连锁超市商户入驻协议',
    intro: '本协议适用于在鹿禾平台销售食品及日用百货的超市商户。',
    sections: [['食品安全', '您应持有有效的食品经营许可证，所售食品应在保质期内，并按规定储存和配送。'], ...COMMON],
  },
  'secondhand_agreement.html': {
    title: '二手车商户入驻协议',
    intro: '本协议适用于在鹿禾平台展示和销售二手车的商户。',
    sections: [['车况披露', '您应如实披露车辆的里程、事故、抵押、营运等情况，不得隐瞒重大瑕疵。'], ...COMMON],
  },
  '4s_agreement.html': {
    title: '4S店商户入驻协议',
    intro: '本协议适用于在鹿禾平台提供销售、维修、保养等服务的4S店。',
    sections: [['授权经营', '您应具备品牌授权，维修保养应使用原厂或同等质量配件，并提供相应质保。'], ...COMMON],
  },
};

/**
 * Turns each of the five characters into its decimal reference, for example the less-than sign
 * (code 60) into &#60;. A single pass keeps the ampersand of a new reference from being escaped
 * again. As both quote signs are covered, the result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// Tells the app that the page has been read to its end (the agree button unlocks at once).
const SCROLL_SIGNAL = `<script>
(function () {
  var sent = false;
  function check() {
    if (sent) return;
    if (window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 8) {
      sent = true;
      location.href = 'lhko://scrollbottom';
    }
  }
  window.addEventListener('scroll', check);
  window.addEventListener('load', check);
})();
</script>`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #333; line-height: 1.7; font-size: 15px; }
h1 { font-size: 20px; text-align: center; } h2 { font-size: 16px; margin: 20px 0 6px; }
.price { color: #ed7561; font-size: 20px; } img { width: 100%; border-radius: 6px; }
</style></head>
<body>${body}${script}</body></html>`;
}

/**
 * Must equal the policy's key in AGREEMENTS: contactHtml builds its link from this name and
 * compares against it to keep the policy from linking to itself.
 */
const PRIVACY_PAGE = 'korvel_privacy_agreement.html';
const SERVICE_TEL = '400-800-1234';

/** The closing lines: the privacy policy (from every other page) and the service number, which dials. */
function contactHtml(name: string): string {
  const privacy =
    name === PRIVACY_PAGE
      ? ''
      : `<p>个人信息的处理另见<a href="/static/html/${PRIVACY_PAGE}">《鹿禾商户隐私政策》</a>。</p>`;
  return `${privacy}<p>客服电话：<a href="tel:${SERVICE_TEL}">${SERVICE_TEL}</a></p>`;
}

function agreementHtml(name: string, text: PageText): string {
  const sections = text.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(t)}</p>`).join('\n');
  return page(
    text.title,
    `<h1>${escapeHtml(text.title)}</h1><p>${escapeHtml(text.intro)}</p>\n${sections}\n${contactHtml(name)}`,
    SCROLL_SIGNAL,
  );
}

/**
 * An absent advertisement gets a short notice page, which the route still sends with status 200.
 */
function adHtml(ad: AdvertiseRow | undefined, origin: string): string {
  if (!ad) return page('广告位', '<h1>广告位</h1><p>该广告位不存在或已下架。</p>');
  // Cents become yuan with two decimals: 12345 with the unit 月 gives ￥123.45/月.
  const price = `￥${(ad.price_cents / 100).toFixed(2)}/${ad.unit}`;
  return page(
    ad.title,
    `<img src="${escapeHtml(toWireUrls(ad.imgurl, origin) ?? '')}" alt="">
<h1>${escapeHtml(ad.title)}</h1>
<p class="price">${escapeHtml(price)}</p>
<p>类型：${escapeHtml(ad.type)}　尺寸：${escapeHtml(ad.size)}</p>
<p>${escapeHtml(ad.description)}</p>
<p>点击下方“立即申请”提交申请，平台工作人员将在1个工作日内与您联系确认投放时间。</p>`,
  );
}

const HTML_TYPE = { 'Content-Type': 'text/html; charset=utf-8' };

export function registerPages(app: Hono, db: Database): void {
  app.get('/static/html/:name', (c) => {
    const name = c.req.param('name');
    const text = AGREEMENTS[name];
    return text
      ? c.body(agreementHtml(name, text), 200, HTML_TYPE)
      : c.body(page('页面不存在', '<p>页面不存在</p>'), 404, HTML_TYPE);
  });
  app.get('/static/activity/ad.html', (c) => {
    // A missing id or one such as "abc" becomes NaN, and 1.5 is no integer; these skip the query
    // and end in the notice page.
    const id = Number(c.req.query('id'));
    const ad = Number.isSafeInteger(id)
      ? query<AdvertiseRow>(db, 'SELECT * FROM advertises WHERE id = ?').get(id)
      : undefined;
    return c.body(adHtml(ad, new URL(c.req.url).origin), 200, HTML_TYPE);
  });
  // The pictures keep their ".svg" names, so that the addresses saved in existing data stay good; the
  // browser goes by the content type.
  app.get('/static/img/:name', (c) => {
    // "goods-12.svg" gives the kind goods and the number 12. Four digits at most keep the label
    // within 23 dots, or 230 pixels, which fits the 600-pixel picture.
    const match = /^([a-z]+)-(\d{1,4})\.svg$/.exec(c.req.param('name'));
    // The kind is checked before drawing because pictureHue works from its position in the list,
    // which would be -1 for an unknown kind.
    if (!match || !isPictureKind(match[1] ?? '')) return c.body('', 404);
    // Copies the bytes into a new array, since picturePng returns the very buffer it keeps in its
    // cache.
    return c.body(new Uint8Array(picturePng(match[1] ?? '', Number(match[2]))), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
