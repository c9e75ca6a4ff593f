// The Hindi texts' words: one word per idea, everyday rather than office Hindi, the nukta always
// written. The catalogue check refuses the words each one replaced, with their plural and oblique
// forms, so that none comes back.

export interface GlossaryWord {
  /** What the word says, in English. */
  readonly idea: string;
  /** The word the texts use. */
  readonly use: string;
  /** Words for the same idea that the texts do not use. */
  readonly refused: readonly string[];
}

export const HINDI_GLOSSARY: readonly GlossaryWord[] = [
  { idea: 'ride', use: 'सवारी', refused: ['राइड', 'यात्रा'] },
  { idea: 'pickup, drop', use: 'पिकअप, ड्रॉप', refused: ['ड्राप'] },
  { idea: 'the spoken destination', use: 'मंज़िल', refused: ['गंतव्य'] },
  { idea: 'driver', use: 'ड्राइवर', refused: ['कैप्टन', 'चालक'] },
  { idea: 'bid', use: 'बोली', refused: ['बिड'] },
  { idea: 'fare', use: 'किराया', refused: ['भाड़ा', 'फ़ेयर'] },
  { idea: 'cancel', use: 'रद्द करें', refused: ['कैंसल', 'कैंसिल'] },
  { idea: 'family member', use: 'परिवार का सदस्य', refused: ['आश्रित', 'राइडर'] },
  { idea: 'user', use: 'उपयोगकर्ता', refused: ['यूज़र', 'यूजर', 'प्रयोक्ता'] },
  { idea: 'location, a position', use: 'लोकेशन', refused: ['निर्देशांक', 'लोकेशंस'] },
  { idea: 'place', use: 'जगह', refused: ['स्थान'] },
  { idea: 'payment', use: 'भुगतान', refused: ['पेमेंट'] },
  { idea: 'error', use: 'गड़बड़ी', refused: ['त्रुटि', 'एरर'] },
  { idea: 'help', use: 'मदद', refused: ['सहायता'] },
  { idea: 'save', use: 'सेव करें', refused: ['सहेजें', 'सहेजा', 'सहेजी', 'सहेजे'] },
  { idea: 'type in', use: 'लिखें', refused: ['डालें', 'दर्ज'] },
  {
    idea: 'the nukta: ज़, फ़, ख़, ग़',
    use: 'ग़लत, आख़िरी, ख़त्म, ख़ुद, ख़ाली, तारीख़, ज़रूरी, फ़ोन',
    refused: [
      'गलत',
      'आखिरी',
      'खत्म',
      'खुद',
      'तारीख',
      'जरूर',
      'जरूरी',
      'ज्यादा',
      'इंतजार',
      'आवाज',
      'मंजिल',
      'मंजूर',
      'बुजुर्ग',
      'फोन',
      'माइक्रोफोन',
      'प्रोफाइल',
      'फाइल',
      'सिर्फ',
      'साफ',
      'किफायती',
      'वर्जन',
      'खराब',
      'खाली',
    ],
  },
];
