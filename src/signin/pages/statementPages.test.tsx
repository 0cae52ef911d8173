/*
 * Checks the two statement pages from both sides: the texts as plain strings, and the pages as
 * rendered with their accept buttons. The text tests pass in contact numbers of their own, so they
 * do not depend on the build settings that the functions use by default. The page tests press the
 * button and count the accepting actions that renderPage recorded.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionAcceptPrivacyPolicy, ActionAcceptTermsOfUse } from '../privacyTermsActions';
import { actionsOf, renderPage } from './pageTestSupport';
import { PrivacyPolicyPage, TermsOfUsePage } from './statementPages';
import { privacyPolicyText, termsOfUseText } from './statementTexts';

describe('the privacy statement', () => {
  const text = privacyPolicyText({ phone: '21234567', email: 'cs@demo.test' });

  it('holds its headings, in order, and the contact details', () => {
    const headings = [
      '【請仔細閱讀此個人資料聲明】',
      '個人資料的收集及用途',
      '個人資料（私隱）條例',
      '保留、儲存及披露個人資料',
      '個人資料保存',
      '保安',
      '查詢',
    ];
    const lines = text.split('\n');
    // Looks for whole lines, so a heading that occurs only inside a sentence gives -1 and fails
    // the next check.
    const positions = headings.map((heading) => lines.indexOf(heading));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The positions must already be ascending: here 1, 5, 12, 15, 21, 24, 27. The numeric
    // comparator is needed because the default sort compares as text and would put 12 before 5.
    // The copy keeps sort from reordering the very array it is compared with.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(text).toContain('本公司會在收到閣下之指示後七個工作天內將閣下之個人資料從本公司之名單中移除');
    expect(text).toContain('21234567');
    expect(text).toContain('cs@demo.test');
  });

  it('is accepted with "同意本APP私隱政策"', () => {
    const { dispatched } = renderPage(<PrivacyPolicyPage />);
    expect(screen.getByRole('heading', { name: '私隱政策' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意本APP私隱政策' }));
    // A second press must dispatch again, which also shows that the button is still there and
    // enabled after the first.
    fireEvent.click(screen.getByRole('button', { name: '同意本APP私隱政策' }));
    expect(actionsOf(dispatched, ActionAcceptPrivacyPolicy)).toHaveLength(2);
  });
});

describe('the terms of use', () => {
  const lines = termsOfUseText({ urban: '21111111', nt: '22222222' }).split('\n');

  it.each([
    '關於費用：',
    '- 除乘客或貨主主動要求情況下，所有費用必須依照香港政府運輸署法例規定，按錶收費',
    '- 如非註明千足金，一律為公司價',
    '- 公司價最低消費（紅的為60元 / 綠的為50元），如未能到達最低消費，一律以千足金計算',
    '- 不可收取五元電召費',
    '- 不可收取行李費、寵物費、機場停車埸費',
    '只可收取單程隧道費',
    '關於訂單：',
    '- 接單後請盡快與乘客聯絡，否則一律當拖延處理',
    '- 所有訂單必須十分鐘內到達接載乘客，否則一律當遲到處理',
    '- 不可隨意刪除訂單',
    '- 訂單完成十五分鐘後，才可接其他訂單，否則一律當屢次接單處理',
    '- 嚴禁將訂單派發或轉交其他會員或非「速駒」會員處理',
    '- 會員必須對所有乘客有禮，如遇到乘客或貨主投訴，一經作實後，即時凍結帳戶',
    '關於帳戶：',
    '- 所有帳戶必須為持有合法司機證的的士司機使用，如發現的士以外車輛違規使用此應用程式，一經發現會永久刪除帳戶及交由警方處理，速駒亦保留追究的法律權利',
    '- 不可將帳戶共用、出讓或轉讓予任何非「速駒」會員使用，否則即時凍結帳戶',
    '- 必須填寫正確車牌（替更必須每天更改），若乘客回報車牌不符，一律當轉交訂單處理',
    '所有司機必須遵守以上守則，若違反上述任何規定，違規帳戶會被凍結，「速駒」保留最終使用此應用程式及追究之權利',
  ])('has the line %s', (line) => {
    // On an array, toContain asks for an equal element, so the line must match in full, from its
    // leading dash to its last character.
    expect(lines).toContain(line);
  });

  it('names both offices in the duty to report problems', () => {
    // Found by its opening words because the offices' numbers are built into this line. The
    // pattern then demands the urban number before the other one, so swapped offices would fail.
    const duty = lines.find((line) => line.startsWith('- 接單後如有任何問題'));
    expect(duty).toMatch(
      /^- 接單後如有任何問題（例如按錯訂單、聯絡不上乘客等），應立即通知貨主或管理處（.*21111111.*22222222.*）投案，不可自行取消訂單，否則一律當失約處理$/,
    );
  });

  it('is accepted with "同意司機守則"', () => {
    const { dispatched } = renderPage(<TermsOfUsePage />);
    expect(screen.getByRole('heading', { name: '司機守則' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意司機守則' }));
    expect(actionsOf(dispatched, ActionAcceptTermsOfUse)).toHaveLength(1);
  });
});
