/**
 * Position words: a scene of an animal at a box, a table or a tree above picture options, each the
 * same place with a red ball where its word says. A first tap on an option names its word and marks it;
 * a second tap on the marked option answers.
 */
import { useState, type ReactNode } from 'react';
import { AssetImage } from '../../widgets/asset_image';
import { GameButton } from '../shared/game_button';
import { queueAnimalPicture, type QueueAnimal } from '../ordinal/ordinal_logic';
import {
  DEFAULT_FIGURE, DEFAULT_PLACE, POSITION_WORD_NAMES, figurePlace, isFigure, isPositionPlace, isPositionWord, positionWordFile, tapPositionOption,
  type PositionPlace, type PositionWord,
} from './position';
import { identifyCells } from './shape_space_logic';
import type { ShapeViewProps } from './shape_views';

/** The parts of a place drawn behind a figure inside it, and in front of it. */
function placeLayers(place: PositionPlace): { back: ReactNode; front: ReactNode } {
  // Coordinates are fractions of a scene of side 1, the same space figurePlace uses, so moving a
  // part here means checking the figure's spots there.
  switch (place) {
    case 'box':
      // The back and side walls go under a figure inside, the front wall over it. That figure's
      // feet are at 0.68 and the front wall starts at 0.6, so its lowest 0.08 is hidden and it
      // seems to stand in the box.
      return {
        back: (
          <>
            <polygon points="0.26,0.6 0.36,0.52 0.82,0.52 0.74,0.6" fill="#8D6E63" />
            <polygon points="0.74,0.6 0.82,0.52 0.82,0.78 0.74,0.86" fill="#A1887F" />
          </>
        ),
        front: (
          <>
            <rect x="0.26" y="0.6" width="0.48" height="0.26" rx="0.02" fill="#D7A86E" stroke="#8D6E63" strokeWidth="0.012" />
            <rect x="0.26" y="0.6" width="0.48" height="0.05" fill="#C08B52" />
            <polygon points="0.26,0.6 0.17,0.5 0.36,0.52" fill="#E2B984" stroke="#8D6E63" strokeWidth="0.008" />
          </>
        ),
      };
    case 'table':
      // No word puts a figure inside a table, so all its parts share the front layer. The top
      // starts at 0.46, and a figure on it has its feet at 0.47, drawn over the edge.
      return {
        back: null,
        front: (
          <>
            <rect x="0.24" y="0.5" width="0.05" height="0.36" fill="#8D6E63" />
            <rect x="0.71" y="0.5" width="0.05" height="0.36" fill="#8D6E63" />
            <rect x="0.16" y="0.46" width="0.68" height="0.06" rx="0.015" fill="#A1887F" stroke="#6D4C41" strokeWidth="0.01" />
          </>
        ),
      };
    case 'tree':
      // A figure behind the tree spans about 0.29 to 0.56 in height, where the crown and the trunk
      // cover most of it.
      return {
        back: null,
        front: (
          <>
            <rect x="0.44" y="0.5" width="0.12" height="0.37" rx="0.02" fill="#8D6E63" />
            <circle cx="0.5" cy="0.32" r="0.24" fill="#66BB6A" />
            <circle cx="0.36" cy="0.4" r="0.13" fill="#4CAF50" />
            <circle cx="0.64" cy="0.4" r="0.13" fill="#43A047" />
          </>
        ),
      };
  }
}

/** One scene of side `size`: the place, its ground, and the figure (an animal, or the options' ball) where the word says. */
export function PositionScene({ place, word, size, figure }: { place: PositionPlace; word: PositionWord; size: number; figure: QueueAnimal | 'ball' }) {
  const spot = figurePlace(place, word);
  const { back, front } = placeLayers(place);
  // The ball is drawn at 0.7 of the animal's size but keeps the same feet point, so both stand on
  // the same spot.
  const side = spot.size * size * (figure === 'ball' ? 0.7 : 1);
  // The layers stack as ground 0, back 1, inside 2, front 3 and figure in front 4. A figure behind
  // shares 0 with the ground and shows over it because it comes later in the markup.
  const z = spot.layer === 'behind' ? 0 : spot.layer === 'inside' ? 2 : 4;
  // The unit view box lets the fractional coordinates scale to whatever side the scene has.
  const svg = (children: ReactNode, zIndex: number) => (
    <svg className="position-layer" viewBox="0 0 1 1" width={size} height={size} style={{ zIndex }} aria-hidden="true">
      {children}
    </svg>
  );
  // The spot is the middle of the figure's feet, while CSS places its top left corner. On a box in
  // a scene of 200, the animal is 60 wide, so left is 100 - 30 = 70 and top is 100 - 60 = 40.
  return (
    <div className="position-scene" style={{ width: size, height: size }} data-word={word} data-place={place}>
      {svg(<ellipse cx="0.5" cy="0.87" rx="0.46" ry="0.07" fill="#C5E1A5" />, 0)}
      {back && svg(back, 1)}
      {svg(front, 3)}
      <div
        className="position-figure"
        style={{ left: spot.x * size - side / 2, top: spot.y * size - side, width: side, height: side, zIndex: z }}
      >
        {figure === 'ball' ? (
          <span className="position-ball" />
        ) : (
          <AssetImage path={queueAnimalPicture(figure)} alt="" className="position-animal" fallback={<span className="position-ball" />} />
        )}
      </div>
    </div>
  );
}

/**
 * The pick lives in this component until a second tap passes the word to onTap; the parent hears
 * nothing of the first tap beyond the recording asked for through say.
 */
export function PositionView({ data, size, ready, side, off, selectedAnswer, onTap, say }: ShapeViewProps & { say: (file: string) => void }) {
  const [picked, setPicked] = useState<string | null>(null);
  const place = isPositionPlace(data.place) ? data.place : DEFAULT_PLACE;
  const figure = isFigure(data.figure) ? data.figure : DEFAULT_FIGURE;
  // The scene above shows the correct answer, so a level without a usable one still needs a word
  // to draw.
  const asked = data.correctAnswer !== null && isPositionWord(data.correctAnswer) ? data.correctAnswer : 'beside';
  const cells = identifyCells(data.options);
  // At least one row keeps the division by rows below valid when there are no cells; three cells
  // take two rows.
  const rows = Math.max(1, Math.ceil(cells.length / 2));
  const gap = 14;
  // Side by side on a wide, low body; else the scene above two columns of options.
  const optionsWidth = side ? size.width / 2 - 24 : size.width - 40;
  const optionsHeight = side ? size.height - 16 : size.height * 0.5;
  // The smaller of the width and height fits wins, held between 64 and 220. A body of 400 by 700
  // with four cells and side off gives (360 - 14) / 2 = 173 across and (350 - 14) / 2 = 168 down,
  // so 168. On a very small body the minimum of 64 wins over the fit.
  const cell = Math.floor(Math.max(64, Math.min((optionsWidth - gap) / 2, (optionsHeight - (rows - 1) * gap) / rows, 220)));
  // When stacked, the scene takes the height the options leave: in the same example 700 - 336 - 14
  // - 32 = 318, less than the 360 of width. It never goes below 120, even if the room is smaller.
  const sceneSize = Math.floor(Math.max(120, side ? Math.min(size.width / 2 - 24, size.height - 16) : Math.min(size.width - 40, size.height - rows * cell - (rows - 1) * gap - 32)));

  const tap = (word: string, slot: HTMLElement) => {
    if (off) return;
    const step = tapPositionOption(picked, word);
    if (step.kind === 'pick') {
      setPicked(word);
      if (isPositionWord(word)) say(positionWordFile(word));
      // Returning here keeps a first tap, or a tap on another option, from counting as an answer.
      return;
    }
    // The pick is cleared before the answer goes out, so the same option needs two taps again if
    // the question stays open.
    setPicked(null);
    onTap(word, slot);
  };

  // Until ready, the large scene is left out and the grid gets no fixed tracks. Null cells and
  // unknown words keep an empty slot, so the other options hold their places.
  return (
    <div className="position" data-testid="position" data-picked={picked ?? ''}>
      <div className="position-upper">{ready && <PositionScene place={place} word={asked} size={sceneSize} figure={figure} />}</div>
      <div className="position-options" style={ready ? { gridTemplateColumns: `repeat(2, ${cell}px)`, gridAutoRows: `${cell}px`, gap } : { gap }}>
        {cells.map((word, k) =>
          word === null || !isPositionWord(word) ? (
            <div key={k} className="shape-space-slot shape-space-slot--empty" data-testid="empty-cell" />
          ) : (
            <div key={k} className="shape-space-slot">
              <GameButton
                className={`shape-space-option position-option${selectedAnswer === word ? ' shape-space-option--right' : ''}`}
                aria-label={POSITION_WORD_NAMES[word]}
                aria-pressed={picked === word}
                data-option={word}
                data-state={selectedAnswer === word ? 'right' : picked === word ? 'picked' : 'idle'}
                disabled={off}
                onTap={(button) => tap(word, button.parentElement ?? button)}
              >
                <PositionScene place={place} word={word} size={cell * 0.86} figure="ball" />
              </GameButton>
            </div>
          ),
        )}
      </div>
    </div>
  );
}
