// What a player name may be: the naming page's rule (one to seven of digits, Latin letters and CJK
// ideographs) and no word from the sensitive list. The client toasts the same text for every refusal,
// so a name that breaks the rule is answered like a sensitive one.
const NAME_RULE = /^[0-9a-zA-Z\u4e00-\u9fa5]{1,7}$/u;

/** Words no player name may contain (compared without case). */
export const SENSITIVE_WORDS: readonly string[] = [
  'admin',
  'gm',
  'system',
  '管理员',
  '管理',
  '客服',
  '官方',
  '系统',
  '运营',
  '测试员',
  '版主',
];

export function isNameAllowed(name: string, words: readonly string[] = SENSITIVE_WORDS): boolean {
  if (!NAME_RULE.test(name)) return false;
  const lower = name.toLowerCase();
  return !words.some((w) => lower.includes(w.toLowerCase()));
}
