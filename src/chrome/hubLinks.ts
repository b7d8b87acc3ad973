/** WhatsApp's click-to-chat address. */
export const WHATSAPP_CHAT_BASE = "https://wa.me";

/** The support chat link: the number's digits without leading zeros, and the text "Hi". */
export function supportChatLink(supportNumber: string | null | undefined): string {
  const digits = `+${supportNumber ?? ""}`.replace(/\D/g, "").replace(/^0+/, "");
  return `${WHATSAPP_CHAT_BASE}/${digits}?text=${encodeURIComponent("Hi")}`;
}

export const SHARE_SUBJECT = "🃏 Join Kovaris Rummy & Start Playing!";

/** The invitation text of the drawer's "Share" row; `link` is the app set-up's `image`. */
export function shareText(link: string | null | undefined): string {
  return [
    "🎯 Ready to Play Kovaris Rummy? 🃏💎",
    "",
    "🔥 Join Kovaris Rummy and enjoy an exciting rummy experience!",
    "🏆 Play • Compete • Win",
    "⚡ Fast & Smooth Gameplay",
    "💰 Exciting Games & Rewards",
    "",
    "👉 Download Kovaris Rummy now:",
    `"${link ?? "No link available"}"`,
    "",
    "💎 Your next winning game is just one click away! 🃏🔥",
  ].join("\n");
}
