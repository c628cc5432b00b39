import Foundation

/// Raised to the host when JavaScript could not answer a call.
public struct SharedChannelError: LocalizedError {
  public let message: String

  public var errorDescription: String? { message }
}

/// The host application's end of the shared channel ("vn.numora.app/shared").
///
/// Calls made before JavaScript has registered wait here and are handed over once it
/// does; a call handed to a JavaScript instance that goes away (a reload) is handed
/// again to the next one, so no call is dropped.
public enum SharedChannel {
  public typealias Completion = (Result<String, Error>) -> Void

  private struct PendingCall {
    let method: String
    let arguments: Any?
    let completion: Completion
  }

  // Guarded by `lock`: the host may call from any thread.
  private static let lock = NSLock()
  private static var nextId = 0
  private static var pending: [Int: PendingCall] = [:]
  private static weak var handler: SharedChannelModule?

  /// Calls `method` on the JavaScript side. `arguments` must be a value React Native can
  /// pass to JavaScript (nil, Bool, numbers, String, arrays, dictionaries). `completion`
  /// runs once, on a background queue, with the text JavaScript answered or an error.
  public static func call(_ method: String, arguments: Any? = nil, completion: @escaping Completion) {
    lock.lock()
    let id = nextId
    nextId += 1
    pending[id] = PendingCall(method: method, arguments: arguments, completion: completion)
    let receiver = handler
    lock.unlock()
    receiver?.deliver(id: id, method: method, arguments: arguments)
  }

  static func register(_ module: SharedChannelModule) {
    lock.lock()
    handler = module
    let queued = pending.sorted { $0.key < $1.key }
    lock.unlock()
    for (id, call) in queued {
      module.deliver(id: id, method: call.method, arguments: call.arguments)
    }
  }

  static func unregister(_ module: SharedChannelModule) {
    lock.lock()
    if handler === module {
      handler = nil
    }
    lock.unlock()
  }

  static func complete(_ id: Int, with result: Result<String, Error>) {
    lock.lock()
    let call = pending.removeValue(forKey: id)
    lock.unlock()
    call?.completion(result)
  }
}
