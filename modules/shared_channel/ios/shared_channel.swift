import Foundation

/// Why a call ended without JavaScript's answer.
public enum SharedChannelError: LocalizedError, Equatable {
  /// JavaScript took the call and reported this failure.
  case failed(String)
  /// No answer came within the call's time-out, in seconds; an answer after it is ignored.
  case timedOut(TimeInterval)
  /// The call was refused before it was sent: arguments JavaScript cannot receive, or a
  /// time-out that is not positive.
  case invalidCall(String)

  public var errorDescription: String? {
    switch self {
    case .failed(let message), .invalidCall(let message):
      return message
    case .timedOut(let timeout):
      return "no answer within \(timeout) s"
    }
  }
}

/// The host application's end of the shared channel ("vn.numora.app/shared").
///
/// Calls made before JavaScript has registered wait and are handed over once it does, in the
/// order they were made; a call handed to a JavaScript instance that goes away (a reload) is
/// handed again to the next one. Each call completes exactly once, on the main queue: with
/// JavaScript's answer, its failure, or a time-out.
public enum SharedChannel {
  public typealias Completion = @Sendable (Result<String, SharedChannelError>) -> Void

  /// The channel's name, also the name of the event that hands a call to JavaScript: Expo sends
  /// an event to every module that declares one of its name.
  static let name = "vn.numora.app/shared"

  /// How long a call waits for its answer unless the call says otherwise, in seconds.
  public static let defaultTimeout: TimeInterval = 10

  static let store = ChannelStore()

  /// Calls `method` on the JavaScript side with `arguments` (nil, NSNull, Bool, numbers,
  /// String, arrays and dictionaries with String keys, nested at most 64 levels deep and never
  /// containing themselves; anything else fails the call).
  /// `completion` runs once, on the main queue, never inside this function.
  public static func call(
    _ method: String,
    arguments: Any? = nil,
    timeout: TimeInterval = SharedChannel.defaultTimeout,
    completion: @escaping Completion
  ) {
    store.call(method, arguments: arguments, timeout: timeout, completion: completion)
  }
}

/// The channel's state. Every stored property is read and written with `lock` held (the host
/// calls from any thread, JavaScript answers on Expo's queue), which the compiler cannot see:
/// hence `@unchecked Sendable`.
final class ChannelStore: @unchecked Sendable {
  private struct PendingCall {
    let method: String
    let arguments: ChannelValue
    let completion: SharedChannel.Completion
    // A timer source rather than a block queued for later: cancelling it when the call completes
    // takes it off the queue at once, so an answered call leaves nothing waiting behind.
    let timeout: DispatchSourceTimer
  }

  private let lock = NSLock()
  // Runs every delivery and every time-out, one at a time in the order they were queued: the
  // channel's own queue, never the one that runs every Expo module's async functions.
  private let worker = DispatchQueue(label: "vn.numora.sharedchannel")
  private var nextId = 0
  private var pending: [Int: PendingCall] = [:]
  private weak var receiver: SharedChannelModule?
  // Counts registrations, so that a delivery meant for a replaced JavaScript instance is skipped
  // and left to the new instance's registration.
  private var generation = 0

  func call(
    _ method: String,
    arguments: Any?,
    timeout: TimeInterval,
    completion: @escaping SharedChannel.Completion
  ) {
    guard timeout > 0 else {
      finish(completion, .failure(.invalidCall("the time-out must be positive, not \(timeout) s")))
      return
    }
    let copy: ChannelValue
    do {
      copy = try ChannelValue(arguments)
    } catch {
      finish(completion, .failure(.invalidCall("\(error)")))
      return
    }
    lock.withLock {
      let id = nextId
      nextId += 1
      let timer = DispatchSource.makeTimerSource(queue: worker)
      timer.setEventHandler {
        self.settle(id, with: .failure(.timedOut(timeout)))
      }
      timer.schedule(deadline: .now() + timeout)
      pending[id] = PendingCall(method: method, arguments: copy, completion: completion, timeout: timer)
      timer.resume()
      // Queued with the lock held, so the worker hands calls over in the order they got their ids.
      if receiver != nil {
        let current = generation
        worker.async { self.deliver(id, generation: current) }
      }
    }
  }

  /// Hands every waiting call to `module`, oldest first, then every later call as it comes.
  func register(_ module: SharedChannelModule) {
    lock.withLock {
      receiver = module
      generation += 1
      let current = generation
      let waiting = pending.keys.sorted()
      worker.async {
        for id in waiting {
          self.deliver(id, generation: current)
        }
      }
    }
  }

  func unregister(_ module: SharedChannelModule) {
    lock.withLock {
      if receiver === module {
        receiver = nil
      }
    }
  }

  /// Completes call `id` unless it has already completed (an answer after its time-out, say).
  func settle(_ id: Int, with outcome: Result<String, SharedChannelError>) {
    guard let call = lock.withLock({ pending.removeValue(forKey: id) }) else {
      return
    }
    call.timeout.cancel()
    finish(call.completion, outcome)
  }

  private func deliver(_ id: Int, generation expected: Int) {
    var target: SharedChannelModule?
    var call: PendingCall?
    lock.withLock {
      if generation == expected {
        target = receiver
        call = pending[id]
      }
    }
    guard let target, let call else {
      return
    }
    target.deliver(id: id, method: call.method, arguments: call.arguments)
  }

  // Each completion is a block of its own on the main queue; Swift's non-throwing closure
  // type keeps one completion from cutting the others short.
  private func finish(
    _ completion: @escaping SharedChannel.Completion,
    _ outcome: Result<String, SharedChannelError>
  ) {
    DispatchQueue.main.async {
      completion(outcome)
    }
  }
}
