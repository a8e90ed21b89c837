// What the customer's device posts into the support chat: the typed message, shown at once as a
// grey pending bubble, and before it, while the chat lacks one, the device information in pieces.
import { textForm } from '../../core/json/json_value';
import { ChatStatus } from '../../domain/model/crunch/chat_status';
import { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import type { DeviceInfo } from '../../platform/device_info';
import { bubbleOf } from './chat_messages';
import { INFO_MARKER, type ChatContext } from './help_chat_context';

export const DEVICE_INFO_PIECE = 2000;

export class ChatUploads {
  constructor(
    private readonly ctx: ChatContext,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  /** Sends the input's text: a grey pending bubble at once, the device information first when due. */
  async onSendMessageTap(): Promise<void> {
    const { ctx } = this;
    const { data } = ctx;
    const text = data.textController.text;
    const chatId = data.chat?.id;
    if (!ctx.backend || text === '' || !chatId) return;
    const epoch = ctx.epoch;
    const pending = new GetUserChatMassagesDatum({ text, createdAt: String(Math.floor(Date.now() / 1000)) });
    data.msgWidgets = [
      ...data.msgWidgets,
      bubbleOf(pending, `pending-${data.msgWidgets.length}`, data.appUserInfo),
    ];
    ctx.refresh();
    void ctx.chat.scrollToEndPage();

    await this.sendDeviceInfo();
    // A reset meanwhile: nothing was sent, and the text is still in the input.
    if (ctx.isStale(epoch)) return;
    data.textController.text = '';
    const { repository } = ctx.backend;
    const result = await ctx.repeat.call(() => repository.createMessage(chatId, text));
    // A message the service did not take goes back into the input, also after a reset, so it is not lost.
    if (result.isFailure) this.putBackUnsent(text);
    if (ctx.isStale(epoch)) return;

    await ctx.chat.getChatMessages();
    if (ctx.isStale(epoch)) return;
    void ctx.chat.refreshChat();
    void ctx.chat.scrollToEndPage();
    ctx.chat.startTimer();
  }

  /** Puts an unsent text back into the input, before whatever the customer has typed since. */
  private putBackUnsent(text: string): void {
    const { ctx } = this;
    if (ctx.disposed) return;
    const typed = ctx.data.textController.text;
    ctx.data.textController.text = typed === '' ? text : `${text}\n${typed}`;
    ctx.refresh();
  }

  /** Posts the device information into the chat unless the latest fetch shows it is there already. */
  async sendDeviceInfo(): Promise<void> {
    const { ctx } = this;
    const { data } = ctx;
    if (data.isDeviceInfoSent) return;
    for (const message of data.msgSet) {
      if (message.type === 'message' && (message.text ?? '').includes(INFO_MARKER)) {
        data.isDeviceInfoSent = true;
      }
    }
    if (data.isDeviceInfoSent || !ctx.backend) return;
    const info = await this.getDeviceInfo();
    const chatId = data.chat?.id;
    if (!chatId) return;
    const { repository } = ctx.backend;
    for (const piece of this.splitString(info))
      void repository.createMessage(chatId, `${INFO_MARKER}\n${piece}`);
    void ctx.chat.updateChatStatus(ChatStatus.opened);
  }

  async getDeviceInfo(): Promise<string> {
    const { data } = this.ctx;
    try {
      const pkg = await this.deviceInfo.packageInfo();
      const packagePart =
        `Додаток: ${pkg.appName},\npackageName: ${pkg.packageName},\nверсія: version_${pkg.version}` +
        `,\nномер білда: ${pkg.buildNumber}, \nid user crunch: ${textForm(data.customer?.id)}` +
        `, \nid chat crunch: ${textForm(data.chat?.id)}`;
      const device = await this.deviceInfo.deviceDetails();
      const devicePart =
        `,\nбренд телефону: ${device.brand},\nid: ${device.id},\nмодель телефону: ${device.model}` +
        `,\nверсія sdkInt: ${device.sdkInt},\nверсія release: ${device.release}`;
      return packagePart + devicePart;
    } catch {
      return 'UNKNOWN_PLATFORM';
    }
  }

  splitString(text: string): string[] {
    const pieces: string[] = [];
    for (let at = 0; at < text.length; at += DEVICE_INFO_PIECE)
      pieces.push(text.slice(at, at + DEVICE_INFO_PIECE));
    return pieces;
  }
}
