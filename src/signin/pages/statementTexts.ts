// The two statements a driver accepts before the first log-in on a phone. The rules and headings are
// quoted as the operator publishes them; the contact numbers and address are build settings.
import {
  customerServiceEmail,
  customerServiceNumber,
  ntOfficeNumber,
  urbanOfficeNumber,
} from '../../models/outsideLinks';

export const privacyPolicyTitle = '私隱政策';
export const privacyPolicyAcceptLabel = '同意本APP私隱政策';
export const termsOfUseTitle = '司機守則';
export const termsOfUseAcceptLabel = '同意司機守則';

/** The personal-data statement, as one block of text. */
export function privacyPolicyText(
  contact: { readonly phone: string; readonly email: string } = {
    phone: customerServiceNumber,
    email: customerServiceEmail,
  },
): string {
  return [
    '「速駒」（下稱「本公司」）承諾保障閣下的個人資料。本聲明說明本公司如何收集及使用閣下的個人資料。',
    '【請仔細閱讀此個人資料聲明】',
    '',
    '閣下登入或使用速駒應用程式，即表示閣下接受本聲明，並同意本公司按本聲明收集、使用及轉移閣下的個人資料。本公司可隨時修改本聲明而毋須另行通知；惟修改如涉及個人資料的收集及使用方式，本公司會先徵求閣下的同意。',
    '',
    '個人資料的收集及用途',
    '本公司收集的個人資料為閣下的姓名及聯絡電話號碼，均由閣下自願提供，並會保密處理。該等資料會用於以下用途：',
    '- 本公司的日常運作；',
    '- 本公司產品及服務的市場研究及分析；',
    '- 寄發有關本公司服務的直接促銷資料，例如單張及廣告；',
    '- 回應閣下的查詢或投訴。',
    '',
    '個人資料（私隱）條例',
    '本公司處理個人資料的做法遵從香港法律，包括《個人資料（私隱）條例》。',
    '',
    '保留、儲存及披露個人資料',
    '本公司不會將閣下的個人資料出售或轉移予第三者作其直接促銷之用。閣下的個人資料只會提供予以下人士：',
    '- 為閣下提供服務的本公司職員；',
    '- 本公司委託進行調查分析的服務供應商；',
    '- 法律或規例規定須向其提供資料的任何人士。',
    '',
    '個人資料保存',
    '閣下可隨時以書面指示本公司移除閣下的個人資料。本公司會在收到閣下之指示後七個工作天內將閣下之個人資料從本公司之名單中移除。',
    '',
    '保安',
    '本公司會以一切合理方法保障閣下的個人資料，惟經互聯網傳送的資料均不能保證完全安全。',
    '',
    '查詢',
    `如有任何查詢，請致電本公司客戶服務熱線 ${contact.phone} 或電郵至 ${contact.email}。`,
  ].join('\n');
}

/** The drivers' code of conduct, as one block of text. */
export function termsOfUseText(
  offices: { readonly urban: string; readonly nt: string } = { urban: urbanOfficeNumber, nt: ntOfficeNumber },
): string {
  return [
    '關於費用：',
    '- 除乘客或貨主主動要求情況下，所有費用必須依照香港政府運輸署法例規定，按錶收費',
    '- 如非註明千足金，一律為公司價',
    '- 公司價最低消費（紅的為60元 / 綠的為50元），如未能到達最低消費，一律以千足金計算',
    '- 不可收取五元電召費',
    '- 不可收取行李費、寵物費、機場停車埸費',
    '只可收取單程隧道費',
    '',
    '關於訂單：',
    '- 接單後請盡快與乘客聯絡，否則一律當拖延處理',
    '- 所有訂單必須十分鐘內到達接載乘客，否則一律當遲到處理',
    '- 不可隨意刪除訂單',
    '- 訂單完成十五分鐘後，才可接其他訂單，否則一律當屢次接單處理',
    '- 嚴禁將訂單派發或轉交其他會員或非「速駒」會員處理',
    `- 接單後如有任何問題（例如按錯訂單、聯絡不上乘客等），應立即通知貨主或管理處（紅的：${offices.urban}，綠的：${offices.nt}）投案，不可自行取消訂單，否則一律當失約處理`,
    '- 會員必須對所有乘客有禮，如遇到乘客或貨主投訴，一經作實後，即時凍結帳戶',
    '- 本應用程式的所有內容均屬「速駒」所有，未經許可，不得轉載或轉交其他平台或第三者，否則「速駒」保留追究法律責任的權利',
    '',
    '關於帳戶：',
    '- 所有帳戶必須為持有合法司機證的的士司機使用，如發現的士以外車輛違規使用此應用程式，一經發現會永久刪除帳戶及交由警方處理，速駒亦保留追究的法律權利',
    '- 不可將帳戶共用、出讓或轉讓予任何非「速駒」會員使用，否則即時凍結帳戶',
    '- 必須填寫正確車牌（替更必須每天更改），若乘客回報車牌不符，一律當轉交訂單處理',
    '',
    '所有司機必須遵守以上守則，若違反上述任何規定，違規帳戶會被凍結，「速駒」保留最終使用此應用程式及追究之權利',
  ].join('\n');
}
