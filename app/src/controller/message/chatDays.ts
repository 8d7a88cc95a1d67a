import type { Message } from "../../model/Message";
import type { LocalDate } from "../../model/localDate/LocalDate";

/** One line of the chat: a message, preceded by its day's separator when the day changes. */
export interface ChatLine {
  message: Message;
  /** The separator's label when this message opens a day, else undefined. */
  day?: string;
}

/** "Aujourd'hui" on the current day, else day/month/year without leading zeros. */
export function dayLabel(date: LocalDate): string {
  const day = date.getDayFormated();
  return day === date.getCurFormated() ? "Aujourd'hui" : day;
}

/** The messages in order, the first of each day (as day/month/year) carrying its label. */
export function chatLines(messages: readonly Message[]): ChatLine[] {
  let previousDay: string | undefined;
  return messages.map((message) => {
    const day = message.createdAt?.getDayFormated() ?? "";
    const opensDay = day !== previousDay;
    previousDay = day;
    return opensDay && message.createdAt
      ? { message, day: dayLabel(message.createdAt) }
      : { message };
  });
}
