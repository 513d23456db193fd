import { API_DOMAIN } from '../../api/config';

/** First and last day of an event: instants (ms since the epoch) of the midnights that begin them. */
export type EventDate = { start: number; end: number };

export type EventLocation = {
  country: string;
  city: string;
  street: string;
  house: string;
  place: string;
  /** Degrees. */
  latitude: number;
  longitude: number;
};

/** One session of an event's programme. */
export type ScheduleEntry = {
  /** Instant of the start of the entry's day; entries with the same value form one day. */
  date: number;
  startTime: number;
  endTime: number;
  title: string;
  /** "#" and 3 or 6 hexadecimal digits. */
  color: string;
};

export type EventOrganizer = {
  avatar: string;
  name: string;
  address: { country: string; city: string };
  /** Display form, dialled as it stands. */
  phone: string;
  email: string;
};

/** A sports event. Picture fields are absolute addresses, used as they stand. */
export type Event = {
  id: number;
  subscription: boolean;
  participant: boolean;
  cost: number;
  image: string;
  title: string;
  description: string;
  date: EventDate;
  location: EventLocation;
  schedule: ScheduleEntry[];
  photos: string[];
  organizer: EventOrganizer;
};

/** A picture that the stand-in server draws for the sample event. */
const picture = (n: number) => `${API_DOMAIN}/media/images/event-${n}.png`;

// The two days of the sample in UTC+5: midnights that begin 16 and 17 November 2020.
const DAY_ONE = 1605466800000;
const DAY_TWO = 1605553200000;

const entry = (date: number, startTime: number, endTime: number, number: number, color: string): ScheduleEntry => ({
  date,
  startTime,
  endTime,
  title: `Какое-то мероприятие #${number} события`,
  color,
});

const DESCRIPTION =
  'Турнир собирает боксёров-любителей со всего региона: новичков, которые впервые выходят на ринг, и опытных ' +
  'спортсменов, которые готовятся к большим соревнованиям. Бои проходят по правилам любительского бокса в ' +
  'нескольких весовых категориях, каждый поединок судят три судьи, а за здоровьем участников следит врач ' +
  'турнира. Перед началом соревнований все участники проходят взвешивание и медицинский осмотр, получают ' +
  'номер и расписание своих боёв. Зрители могут прийти на любой день турнира: вход свободный, в зале есть ' +
  'места для болельщиков, а в перерывах между боями тренеры школы проводят открытые разминки и показывают ' +
  'базовую технику всем желающим. Для детей работает отдельная площадка, где можно попробовать себя в ' +
  'работе на лапах и мешке под присмотром инструкторов. В первый день проходят отборочные поединки, во ' +
  'второй день — полуфиналы и финалы, после которых победители и призёры получают медали, грамоты и ' +
  'подарки от партнёров турнира. Лучший боец турнира по решению судейской коллегии получает кубок и ' +
  'сертификат на месяц тренировок в школе. Участникам нужно взять с собой спортивную форму, бинты, капу и ' +
  'шлем; перчатки выдаёт организатор. Раздевалки и душевые работают весь день, рядом с залом есть кафе и ' +
  'парковка. Регистрация участников открыта до начала первого дня турнира, количество мест в каждой ' +
  'весовой категории ограничено, поэтому лучше записаться заранее. Если у вас остались вопросы о правилах, ' +
  'категориях или расписании, позвоните или напишите организатору: мы ответим на все вопросы и поможем ' +
  'подготовиться к выступлению. Турнир проводится при поддержке городской федерации бокса и местных ' +
  'спортивных клубов, а фотографии с каждого дня соревнований появятся в этом событии сразу после его ' +
  'окончания. Приходите поддержать друзей, посмотреть на честную борьбу и почувствовать атмосферу настоящего ' +
  'бокса. Вход в зал открывается за час до первого боя, а трансляцию финалов можно будет посмотреть на ' +
  'экранах в фойе бизнес-центра и в социальных сетях школы. Ждём всех, кто любит спорт и хочет провести ' +
  'выходные ярко и с пользой!';

/** The one event that the event screen shows, whatever event a link names. */
export const event: Event = {
  id: 0,
  subscription: true,
  participant: true,
  cost: 0,
  image: picture(1),
  title: 'Открытый турнир по любительскому боксу',
  description: DESCRIPTION,
  date: { start: DAY_ONE, end: DAY_TWO },
  location: {
    country: 'Россия',
    city: 'Екатеринбург',
    street: 'улица Малышева',
    house: '51',
    place: 'бизнес-центр «Высоцкий»',
    latitude: 56.838804,
    longitude: 60.623499,
  },
  schedule: [
    entry(DAY_ONE, 1605502800000, 1605515400000, 1, '#ff0000'),
    entry(DAY_ONE, 1605502800000, 1605515400000, 2, '#008000'),
    entry(DAY_ONE, 1605502800000, 1605515400000, 3, '#add8e6'),
    entry(DAY_ONE, 1605506400000, 1605517200000, 4, '#FFFF00'),
    entry(DAY_ONE, 1605506400000, 1605517200000, 5, '#FF4500'),
    entry(DAY_TWO, 1605571200000, 1605588300000, 1, '#ff0000'),
    entry(DAY_TWO, 1605574200000, 1605578400000, 2, '#008000'),
    entry(DAY_TWO, 1605574200000, 1605578400000, 3, '#add8e6'),
    // Filed under the second day with the clock times of the first.
    entry(DAY_TWO, 1605506400000, 1605517200000, 4, '#FFFF00'),
    entry(DAY_TWO, 1605506400000, 1605517200000, 5, '#FF4500'),
  ],
  photos: [2, 3, 4, 5, 6].map(picture),
  organizer: {
    avatar: `${API_DOMAIN}/media/images/avatar-90.png`,
    name: 'Школа единоборств «Уральский характер»',
    address: { country: 'Россия', city: 'Екатеринбург' },
    phone: '+7 (343) 200-15-15',
    email: 'info@uralharacter.example',
  },
};
