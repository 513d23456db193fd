/** Fixed tables of the seed: countries, sports, people and the texts that workouts and courses are made of. */

export interface CountrySeed {
  /**
   * The key that ties a user to a country, compared exactly, so it stays lower case as in the
   * users' entries. With a code that is not in the table, the seed's lookup gives country id 0,
   * and the demo list shows an empty calling code and country name.
   */
  iso: string;
  /**
   * Also used as a key: the list of demo users puts the one whose country reads exactly 'United
   * States' first. Renaming that entry here alone would silently drop that order.
   */
  en: string;
  /**
   * Stored next to the English name in the same countries row, as name_ru.
   */
  ru: string;
  /**
   * Digits only, without a plus. It does not identify a country: '7' belongs to both Russia and
   * Kazakhstan, and '1' to both the United States and Canada. Look a country up by iso instead.
   */
  phoneCode: string;
}

/**
 * The order is data: a country's id is its position counted from 1, so the United States is 1,
 * Russia 2 and Canada, the last, 27. Add new countries at the end, since an insertion higher up
 * renumbers all that follow. After any change the seed version has to go up, or an existing data
 * file keeps the old rows.
 */
export const countries: readonly CountrySeed[] = [
  { iso: 'us', en: 'United States', ru: 'США', phoneCode: '1' },
  { iso: 'ru', en: 'Russia', ru: 'Россия', phoneCode: '7' },
  { iso: 'gb', en: 'United Kingdom', ru: 'Великобритания', phoneCode: '44' },
  { iso: 'de', en: 'Germany', ru: 'Германия', phoneCode: '49' },
  { iso: 'fr', en: 'France', ru: 'Франция', phoneCode: '33' },
  { iso: 'kz', en: 'Kazakhstan', ru: 'Казахстан', phoneCode: '7' },
  { iso: 'ua', en: 'Ukraine', ru: 'Украина', phoneCode: '380' },
  { iso: 'by', en: 'Belarus', ru: 'Беларусь', phoneCode: '375' },
  { iso: 'it', en: 'Italy', ru: 'Италия', phoneCode: '39' },
  { iso: 'es', en: 'Spain', ru: 'Испания', phoneCode: '34' },
  { iso: 'nl', en: 'Netherlands', ru: 'Нидерланды', phoneCode: '31' },
  { iso: 'pl', en: 'Poland', ru: 'Польша', phoneCode: '48' },
  { iso: 'fi', en: 'Finland', ru: 'Финляндия', phoneCode: '358' },
  { iso: 'se', en: 'Sweden', ru: 'Швеция', phoneCode: '46' },
  { iso: 'jp', en: 'Japan', ru: 'Япония', phoneCode: '81' },
  { iso: 'tr', en: 'Turkey', ru: 'Турция', phoneCode: '90' },
  { iso: 'am', en: 'Armenia', ru: 'Армения', phoneCode: '374' },
  { iso: 'ge', en: 'Georgia', ru: 'Грузия', phoneCode: '995' },
  { iso: 'uz', en: 'Uzbekistan', ru: 'Узбекистан', phoneCode: '998' },
  { iso: 'ee', en: 'Estonia', ru: 'Эстония', phoneCode: '372' },
  { iso: 'lt', en: 'Lithuania', ru: 'Литва', phoneCode: '370' },
  { iso: 'lv', en: 'Latvia', ru: 'Латвия', phoneCode: '371' },
  { iso: 'at', en: 'Austria', ru: 'Австрия', phoneCode: '43' },
  { iso: 'be', en: 'Belgium', ru: 'Бельгия', phoneCode: '32' },
  { iso: 'ie', en: 'Ireland', ru: 'Ирландия', phoneCode: '353' },
  { iso: 'ch', en: 'Switzerland', ru: 'Швейцария', phoneCode: '41' },
  { iso: 'ca', en: 'Canada', ru: 'Канада', phoneCode: '1' },
];

/**
 * Each entry holds the English name, then the Russian one, and the seed reads them by index 0 and
 * 1. The order of the keys sets the sport ids, so new sports belong at the end. The satisfies
 * clause checks that every entry is a pair of texts while keeping the exact keys; a plain
 * Record<string, ...> annotation would widen them to string.
 */
export const sports = {
  running: ['Running', 'Бег'],
  cycling: ['Cycling', 'Велоспорт'],
  swimming: ['Swimming', 'Плавание'],
  yoga: ['Yoga', 'Йога'],
  boxing: ['Boxing', 'Бокс'],
  crossfit: ['CrossFit', 'Кроссфит'],
  football: ['Football', 'Футбол'],
  basketball: ['Basketball', 'Баскетбол'],
  volleyball: ['Volleyball', 'Волейбол'],
  tennis: ['Tennis', 'Теннис'],
  stretching: ['Stretching', 'Растяжка'],
  pilates: ['Pilates', 'Пилатес'],
  skiing: ['Skiing', 'Лыжи'],
  hockey: ['Hockey', 'Хоккей'],
  climbing: ['Climbing', 'Скалолазание'],
  fitness: ['Fitness', 'Фитнес'],
  badminton: ['Badminton', 'Бадминтон'],
  triathlon: ['Triathlon', 'Триатлон'],
  rowing: ['Rowing', 'Гребля'],
  weightlifting: ['Weightlifting', 'Тяжёлая атлетика'],
  dancing: ['Dancing', 'Танцы'],
  martialArts: ['Martial arts', 'Единоборства'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a misspelt sport in a user, workout or course fails to compile
 * instead of being seeded with a wrong id.
 */
export type SportKey = keyof typeof sports;

/**
 * Object.keys is typed as string[], hence the cast. Text keys keep the order in which they are
 * written, and the seed takes a sport's id as its index here plus 1: yoga is at index 3 and gets
 * id 4. A key that looks like a whole number would be moved to the front and shift the ids.
 */
export const sportKeys = Object.keys(sports) as SportKey[];

/**
 * One account of the seed. Its id is its position in the users list plus 1, which also decides its
 * role in the rest of the seed: the coaches at ids 3, 4 and 5 take the courses in turn, except
 * course 5, which goes to user 1. Moving an entry thus changes authors and bookmarks too.
 */
export interface UserSeed {
  /**
   * Digits without the calling code, stored as written. The code comes from the country, so
   * '9001234567' goes with '7'. In '7011234567' the leading 7 is part of the number itself, not
   * the calling code.
   */
  phone: string;
  /**
   * Must be the iso of an entry in countries. The one id found for it fills both the user's
   * country and the country of the phone number.
   */
  iso: string;
  username: string;
  /**
   * Stored as it is. The list of demo users shows 'ru' as Russian and any other value as English.
   */
  lang: string;
  /**
   * Written as year-month-day, or null when the profile has none.
   */
  birthday: string | null;
  /**
   * 0 is a real value and null means not given, so test for null and not for truthiness.
   */
  gender: 0 | 1 | null;
  /**
   * Unlike the birthday and the gender this cannot be null; a profile without a city has an empty
   * text.
   */
  city: string;
  /**
   * The order is kept as each sport's position in the profile: running, yoga, boxing become
   * positions 0, 1, 2 with the sport ids 1, 4, 5. An empty list adds no rows.
   */
  sports: SportKey[];
  /** Whether the profile has a photo; one without shows the app's placeholder. */
  photo: boolean;
  /** Coaches are the authors of the courses; their pictures are drawn as coaches. */
  coach: boolean;
}

/**
 * The two people that can sign in on a demo, in this order, and the coaches who wrote the courses. The
 * first has every profile field and bookmarks and administers workouts and courses; the second has no
 * birthday, gender, city, photo or sports, and nothing saved.
 */
export const users: readonly UserSeed[] = [
  {
    phone: '9001234567', iso: 'ru', username: 'Алексей Смирнов', lang: 'ru', birthday: '1990-05-17', gender: 1,
    city: 'Москва', sports: ['running', 'yoga', 'boxing'], photo: true, coach: false,
  },
  {
    phone: '5550001111', iso: 'us', username: 'Jane Miller', lang: 'en', birthday: null, gender: null,
    city: '', sports: [], photo: false, coach: false,
  },
  {
    phone: '9005550101', iso: 'ru', username: 'Ольга Кравцова', lang: 'ru', birthday: '1987-11-02', gender: 0,
    city: 'Казань', sports: ['yoga', 'pilates'], photo: true, coach: true,
  },
  {
    phone: '5550002222', iso: 'us', username: 'Mike Turner', lang: 'en', birthday: '1984-03-21', gender: 1,
    city: 'Denver', sports: ['running', 'cycling'], photo: true, coach: true,
  },
  {
    phone: '7011234567', iso: 'kz', username: 'Aigerim Nurlanova', lang: 'ru', birthday: '1993-08-09', gender: 0,
    city: 'Almaty', sports: ['boxing', 'fitness'], photo: true, coach: true,
  },
];

/**
 * How many entries from the start of users are offered as demo sign-ins, so those people must stay
 * in front of the coaches. All users are still inserted whatever the count. The offered list is
 * sorted again for display, but the ids follow the order of users.
 */
export const DEMO_USER_COUNT = 2;

/** Workouts of the catalogue: name, sport (null: none) and group ("" for none). */
export const workoutTemplates: readonly (readonly [string, SportKey | null, string])[] = [
  ['Morning Run Basics', 'running', "Runner's Club"],
  ['Interval Sprints', 'running', ''],
  ['Hill Repeats', 'running', "Runner's Club"],
  ['Sunrise Yoga Flow', 'yoga', 'Yoga Studio'],
  ['Yoga for a Healthy Back', 'yoga', ''],
  ['Power Vinyasa', 'yoga', 'Yoga Studio'],
  ['Boxing Footwork', 'boxing', 'Fight Club'],
  ['Heavy Bag Combos', 'boxing', ''],
  ['Shadow Boxing Cardio', 'boxing', 'Fight Club'],
  ['CrossFit Starter WOD', 'crossfit', 'Box 42'],
  ['Kettlebell Complex', 'crossfit', ''],
  ['Barbell Strength', 'weightlifting', 'Box 42'],
  ['Full Body Stretch', 'stretching', 'Flex Lab'],
  ['Hip Mobility', 'stretching', ''],
  ['Desk Worker Reset', 'stretching', 'Flex Lab'],
  ['Fat Burn Circuit', 'fitness', 'Home Fitness'],
  ['Core Crusher', 'fitness', ''],
  ['Lean Legs', 'fitness', 'Home Fitness'],
  ['Upper Body Builder', 'fitness', 'Home Fitness'],
  ['Cadence Drills', 'cycling', ''],
  ['Climb Intervals', 'cycling', 'Velo Team'],
  ['Dryland for Swimmers', 'swimming', 'Aqua Team'],
  ['Shoulder Prep', 'swimming', ''],
  ['Pilates Core Basics', 'pilates', 'Pilates Room'],
  ['Pilates Flow', 'pilates', 'Pilates Room'],
  ['Tabata Blast', 'crossfit', ''],
  ['HIIT 20', 'fitness', 'Home Fitness'],
  ['Glute Activation', 'fitness', 'Home Fitness'],
  ['Balance and Stability', null, ''],
  ['Jump Rope Cardio', 'boxing', 'Fight Club'],
  ['Recovery Mobility', 'stretching', ''],
  ['Plank Challenge', 'fitness', 'Home Fitness'],
  ['Push-up Progression', 'fitness', 'Home Fitness'],
  ['Athletic Agility', 'football', ''],
];

/**
 * Name and description. A workout takes consecutive entries starting at index (id * 3) % 24, so
 * workout 1 with its four exercises gets 3 to 6, Forearm Plank to Mountain Climbers. Workout 2
 * starts at 6, so neighbours can share an exercise. Changing the number of entries reshuffles the
 * exercises of many workouts.
 */
export const exerciseTemplates: readonly (readonly [string, string])[] = [
  ['Jumping Jacks', 'Jump while spreading your legs and raising your arms overhead, then return. Keep a steady rhythm.'],
  ['Air Squats', 'Feet shoulder-width apart, push the hips back and down until the thighs are parallel, then stand up.'],
  ['Push-ups', 'Hands under the shoulders, body in one line. Lower the chest to the floor and press back up.'],
  ['Forearm Plank', 'Hold the body straight on forearms and toes. Squeeze the glutes and breathe evenly.'],
  ['Walking Lunges', 'Step forward and lower the back knee towards the floor, then step through with the other leg.'],
  ['Burpees', 'Squat, jump the feet back into a plank, do a push-up, jump the feet in and leap up.'],
  ['Mountain Climbers', 'From a high plank, drive the knees towards the chest one after the other, fast.'],
  ['Glute Bridge', 'Lie on your back with bent knees and lift the hips until the body forms a straight line.'],
  ['Bicycle Crunches', 'Touch the elbow to the opposite knee while extending the other leg. Alternate sides.'],
  ['High Knees', 'Run on the spot, bringing the knees to hip height, arms pumping.'],
  ['Side Plank', 'Lie on one side and lift the hips, resting on the forearm. Hold, then switch sides.'],
  ['Cat-Cow', 'On hands and knees, round the back towards the ceiling, then let it sink while lifting the head.'],
  ['Downward Dog', 'Push the hips up and back, heels reaching for the floor, arms and back long.'],
  ['Jab-Cross', 'From the guard, throw a straight lead jab and a rear cross, turning the hips into the punch.'],
  ['Skater Jumps', 'Leap sideways from one leg to the other, landing softly and swinging the arms.'],
  ['Kettlebell Swing', 'Hinge at the hips and drive them forward to swing the bell to chest height.'],
  ['Hamstring Stretch', 'Sit with one leg extended and reach towards the toes, keeping the back long.'],
  ['Hip Circles', 'Standing on one leg, draw large circles with the other knee, then switch.'],
  ['Superman Hold', 'Lying on your stomach, lift arms, chest and legs off the floor and hold.'],
  ['Box Step-ups', 'Step onto a sturdy box with one foot, drive up, and step back down with control.'],
  ['Wall Sit', 'Slide down a wall until the knees are bent at a right angle and hold the position.'],
  ['Dead Bug', 'On your back with arms and knees up, lower the opposite arm and leg slowly, then switch.'],
  ['Jump Rope Basics', 'Small quick jumps on the balls of the feet, turning the rope from the wrists.'],
  ['Breathing Cool-down', 'Sit tall, breathe in for four counts and out for six, letting the shoulders drop.'],
];

/**
 * A task with a video takes the entry at its number modulo 4: task 1 gets stretch.mp4 and task 4
 * warmup.mp4. The list is also the start of the exercises' list, where hourlong.mp4 sits at index
 * 4. A fifth file here would take that index, and workout 1's last exercise, (1 + 3) % 5 = 4
 * today, would lose the long video.
 */
export const videoFiles = ['warmup.mp4', 'stretch.mp4', 'jumps.mp4', 'longrun.mp4'] as const;

/**
 * The exercises' videos: those of the tasks and one over an hour long (61 minutes), whose length reads
 * past 60 minutes in the player. Workout 1's last exercise has it and no length of its own.
 */
export const exerciseVideoFiles = [...videoFiles, 'hourlong.mp4'] as const;

/** Courses: name, sport (null: none) and a description. */
export const courseTemplates: readonly (readonly [string, SportKey | null, string])[] = [
  ['Marathon in 16 Weeks', 'running', 'A step-by-step plan that takes you from regular jogging to your first marathon.'],
  ['Yoga for Beginners', 'yoga', 'Gentle first steps into yoga: breathing, basic poses and short daily flows.'],
  ['Boxing Fundamentals', 'boxing', 'Stance, guard, footwork and the four basic punches, with combinations to practise.'],
  ['Mobility Every Day', null, 'Ten minutes a day to keep the joints moving and the body free of stiffness.'],
  ['Strong Core in 30 Days', 'fitness', 'A month of short core sessions that grow harder week by week.'],
  ['Swim Better', 'swimming', 'Drills on land and in the pool for a smoother, faster front crawl.'],
  ['Pilates at Home', 'pilates', 'Mat Pilates with no equipment: posture, control and a strong centre.'],
  ['Cycling Endurance', null, 'Build the base for long rides with steady and interval sessions.'],
  ['Your First Pull-up', 'fitness', 'Negatives, hangs and rows that lead to the first strict pull-up.'],
  ['Healthy Back', 'stretching', 'Exercises that strengthen and relax the back for people who sit a lot.'],
  ['Sprint Mechanics', 'running', 'Posture, arm drive and foot strike for faster short distances.'],
  ['Flexibility Journey', null, 'A calm path to the splits and a deep forward fold, one stretch at a time.'],
  ['Kettlebell Mastery', 'crossfit', 'Swings, cleans, snatches and get-ups taught safely from the ground up.'],
  ['Morning Energy', 'fitness', 'Short wake-up routines that get the blood flowing before breakfast.'],
  ['Climbing Strength', 'climbing', 'Finger, shoulder and core strength for climbers of every level.'],
  ['Football Fitness', 'football', 'Speed, agility and stamina drills for players on and off the pitch.'],
  ['Tennis Footwork', 'tennis', 'Split steps, shuffles and recovery steps that keep you in every rally.'],
];

/**
 * Picked by the lesson's position in its course and prefixed with its number, so course 2 has '1.
 * Getting started' and '2. Building the base'. Past the end the names start over while the numbers
 * go on.
 */
export const lessonNames = ['Getting started', 'Building the base', 'Technique', 'Putting it together', 'Going further'];

/**
 * Name and text, picked by (task number + lesson position) % 7. The task number runs on through
 * all courses: course 1 has tasks 1 to 3 and gets entries 1 to 3, and course 2 opens with task 4,
 * Posture check. The file is chosen from the task number alone, so text and media are not matched
 * to each other.
 */
export const taskTemplates: readonly (readonly [string, string])[] = [
  ['Warm-up', 'Get the body ready: light cardio and joint circles for five minutes.'],
  ['Technique drill', 'Slow, careful repetitions. Focus on form rather than speed.'],
  ['Main set', 'The heart of the session. Rest one minute between rounds.'],
  ['Breathing', 'Calm breathing to bring the heart rate down.'],
  ['Posture check', 'Compare your position with the picture and correct it in front of a mirror.'],
  ['Cool-down', 'Easy stretches for the muscles you worked today.'],
  ['Challenge', 'Test yourself: as many good repetitions as you can in three minutes.'],
];
