// The fourteen questions of Caribbean Trivia: capitals, national symbols, nicknames and a world heritage
// site, each with four answers, the position of the correct one and a public page that supports it.

export interface BankEntry {
  text: string;                    // "What is the capital of Jamaica?"
  options: readonly [string, string, string, string];
  correct: number;                 // 0 (position in options)
  source: string;                  // "https://en.wikipedia.org/wiki/Kingston,_Jamaica"
}

export const QUESTION_BANK: readonly BankEntry[] = [
  {
    text: 'What is the capital of Jamaica?',
    options: ['Kingston', 'Montego Bay', 'Spanish Town', 'Ocho Rios'],
    correct: 0,
    source: 'https://en.wikipedia.org/wiki/Kingston,_Jamaica',
  },
  {
    text: 'What is the capital of Trinidad and Tobago?',
    options: ['San Fernando', 'Port of Spain', 'Scarborough', 'Chaguanas'],
    correct: 1,
    source: 'https://en.wikipedia.org/wiki/Port_of_Spain',
  },
  {
    text: 'What is the capital of Barbados?',
    options: ['Speightstown', 'Holetown', 'Bridgetown', 'Oistins'],
    correct: 2,
    source: 'https://en.wikipedia.org/wiki/Bridgetown',
  },
  {
    text: 'What is the capital of Saint Lucia?',
    options: ['Soufrière', 'Vieux Fort', 'Gros Islet', 'Castries'],
    correct: 3,
    source: 'https://en.wikipedia.org/wiki/Castries',
  },
  {
    text: 'What is the capital of Grenada?',
    options: ['St. George’s', 'Gouyave', 'Grenville', 'Sauteurs'],
    correct: 0,
    source: 'https://en.wikipedia.org/wiki/St._George%27s,_Grenada',
  },
  {
    text: 'What is the capital of Dominica?',
    options: ['Portsmouth', 'Roseau', 'Marigot', 'Castle Bruce'],
    correct: 1,
    source: 'https://en.wikipedia.org/wiki/Roseau',
  },
  {
    text: 'Which bird of the Caroni Swamp is a national bird of Trinidad and Tobago?',
    options: ['Flamingo', 'Brown pelican', 'Scarlet ibis', 'Magnificent frigatebird'],
    correct: 2,
    source: 'https://en.wikipedia.org/wiki/Scarlet_ibis',
  },
  {
    text: 'Which hummingbird, called the doctor bird, is the national bird of Jamaica?',
    options: ['Bee hummingbird', 'Ruby-throated hummingbird', 'Antillean crested hummingbird', 'Red-billed streamertail'],
    correct: 3,
    source: 'https://en.wikipedia.org/wiki/Red-billed_streamertail',
  },
  {
    text: 'Which parrot, the sisserou, appears on the flag of Dominica?',
    options: ['Imperial amazon', 'Scarlet macaw', 'Cuban amazon', 'Blue-and-yellow macaw'],
    correct: 0,
    source: 'https://en.wikipedia.org/wiki/Imperial_amazon',
  },
  {
    text: 'Which fruit is the national fruit of Jamaica?',
    options: ['Breadfruit', 'Ackee', 'Soursop', 'Mango'],
    correct: 1,
    source: 'https://en.wikipedia.org/wiki/Ackee',
  },
  {
    text: 'Which country is known as the Isle of Spice for its nutmeg?',
    options: ['Barbados', 'Antigua and Barbuda', 'Grenada', 'The Bahamas'],
    correct: 2,
    source: 'https://en.wikipedia.org/wiki/Grenada',
  },
  {
    text: 'Which country is called the Nature Isle of the Caribbean?',
    options: ['Saint Kitts and Nevis', 'Barbados', 'Antigua and Barbuda', 'Dominica'],
    correct: 3,
    source: 'https://en.wikipedia.org/wiki/Dominica',
  },
  {
    text: 'Which island’s Taíno name is said to mean “land of wood and water”?',
    options: ['Jamaica', 'Cuba', 'Hispaniola', 'Puerto Rico'],
    correct: 0,
    source: 'https://en.wikipedia.org/wiki/Jamaica',
  },
  {
    text: 'In which country is Brimstone Hill Fortress, a World Heritage Site?',
    options: ['Saint Lucia', 'Saint Kitts and Nevis', 'Barbados', 'Grenada'],
    correct: 1,
    source: 'https://en.wikipedia.org/wiki/Brimstone_Hill_Fortress_National_Park',
  },
];
