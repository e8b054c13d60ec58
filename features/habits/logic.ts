import type { Habit } from '@/shared/api/habits';

/** The form's emoji, in order; the first is the default. */
export const HABIT_EMOJI = ['✅', '💧', '🏃', '📚', '🧘', '🥗', '💪', '😴', '🚭', '🎯'] as const;
export const DEFAULT_EMOJI = HABIT_EMOJI[0];

export const NO_HABITS = 'Nessuna abitudine. Inizia con qualcosa di piccolo: segna il check ogni giorno e costruisci la tua striscia.';

/** The line under a habit's title: the streak as the service counts it, then the total. */
export function habitLine(habit: Pick<Habit, 'streak' | 'total'>): string {
  const streak = habit.streak > 0 ? `${habit.streak} giorni di fila` : 'inizia oggi';
  return `🔥 ${streak} · ${habit.total} totali`;
}

/** The list with the row of `habit.id` replaced by the service's answer. */
export function replaceHabit(list: readonly Habit[] | undefined, habit: Habit): Habit[] | undefined {
  return list?.map((h) => (h.id === habit.id ? habit : h));
}
